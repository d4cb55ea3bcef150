import type { FastifyPluginAsync } from 'fastify';
import accountRoutes from './account.ts';
import advertRoutes from './advert.ts';
import annotateRoutes from './annotate.ts';
import articleRoutes from './article.ts';
import articleDetailRoutes from './article-detail.ts';
import authenticationRoutes from './authentication.ts';
import channelBlockRoutes from './channel-blocks.ts';
import channelCategoryRoutes from './channel-category.ts';
import enterpriseLibraryRoutes from './enterprise-library.ts';
import browsingRoutes from './browsing.ts';
import commentRoutes from './comment.ts';
import commentCountRoutes from './comment-count.ts';
import commerceRoutes from './commerce.ts';
import dictionaryRoutes from './dictionary.ts';
import dislikeRoutes from './dislike.ts';
import downloadRoutes from './download.ts';
import exponentRoutes from './exponent.ts';
import feedbackRoutes from './feedback.ts';
import fileRoutes from './files.ts';
import financeRoutes from './finance.ts';
import homeRoutes from './home.ts';
import homeBlockRoutes from './home-blocks.ts';
import geocodeRoutes from './geocode.ts';
import letterRoutes from './letter.ts';
import loginRoutes from './login.ts';
import newsRoutes from './news.ts';
import personRoutes from './person.ts';
import posterRoutes from './poster.ts';
import pushRoutes from './push.ts';
import searchRoutes from './search.ts';
import serviceIntroRoutes from './service-intro.ts';
import settingsRoutes from './settings.ts';
import shareRoutes from './share.ts';
import uploadRoutes from './upload.ts';
import userRoutes from './user.ts';
import versionRoutes from './version.ts';

/** Every API family; a new family file is added here. */
export const apiRoutes: FastifyPluginAsync[] = [
  userRoutes,
  letterRoutes,
  versionRoutes,
  advertRoutes,
  fileRoutes,
  loginRoutes,
  dictionaryRoutes,
  articleRoutes,
  shareRoutes,
  dislikeRoutes,
  annotateRoutes,
  uploadRoutes,
  geocodeRoutes,
  browsingRoutes,
  commentCountRoutes,
  personRoutes,
  pushRoutes,
  commentRoutes,
  exponentRoutes,
  serviceIntroRoutes,
  downloadRoutes,
  newsRoutes,
  articleDetailRoutes,
  homeBlockRoutes,
  channelBlockRoutes,
  channelCategoryRoutes,
  enterpriseLibraryRoutes,
  homeRoutes,
  authenticationRoutes,
  searchRoutes,
  commerceRoutes,
  settingsRoutes,
  feedbackRoutes,
  posterRoutes,
  financeRoutes,
  accountRoutes,
];
