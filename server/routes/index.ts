import type { FastifyPluginAsync } from 'fastify';
import advertRoutes from './advert.ts';
import dictionaryRoutes from './dictionary.ts';
import fileRoutes from './files.ts';
import letterRoutes from './letter.ts';
import loginRoutes from './login.ts';
import userRoutes from './user.ts';
import versionRoutes from './version.ts';

/** Every API family; a new family file is added here. */
export const apiRoutes: FastifyPluginAsync[] = [userRoutes, letterRoutes, versionRoutes, advertRoutes, fileRoutes, loginRoutes, dictionaryRoutes];
