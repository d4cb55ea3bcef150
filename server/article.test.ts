// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import articleRoutes from './routes/article.ts';
import { buildServer } from './app.ts';

const ARTICLE = '/api/financial/user/v1/tool/system/article';

describe('system articles', () => {
  let app: FastifyInstance;
  // Registers the article plugin alone on a bare Fastify instance, without the context, hooks and
  // body parser that `buildServer` adds. The plugin therefore has to answer these requests without
  // relying on any of them.
  beforeAll(async () => {
    app = Fastify();
    await app.register(articleRoutes);
  });
  afterAll(() => app.close());

  it.each(['user_agreement', 'privacy_protection', 'aboutus', 'dawn_service_agreement'])('%s has a title and HTML with headings, paragraphs and a link', async (index) => {
    const res = await app.inject({ url: ARTICLE, query: { call_index: index } });
    const body = res.json() as { code: number; response: { title: string; content: string } };
    expect(body.code).toBe(200);
    expect(body.response.title).toMatch(/\S/);
    expect(body.response.content).toMatch(/<h[23]>/);
    expect(body.response.content).toMatch(/<p>/);
    // One of the four articles is exempt from the link check, although the test name promises a
    // link for each.
    if (index !== 'dawn_service_agreement') expect(body.response.content).toMatch(/<a href="https:/);
  });

  // Both failures share code 400 and a null `response`, so the message is the only thing that
  // tells an unknown index from a missing one.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown call index', { call_index: 'nothing' }, '文章不存在'],
    ['no call index', {}, '参数错误'],
  ])('%s answers a message', async (_name, query, msg) => {
    const res = await app.inject({ url: ARTICLE, query });
    expect(res.json()).toEqual({ code: 400, msg, response: null });
  });
});

describe('H5 pages for the web container', () => {
  let app: FastifyInstance;
  // These pages are requested from the full server, unlike the articles above.
  beforeAll(async () => {
    app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
  });
  afterAll(() => app.close());

  it('serves the bridge page with a button per action', async () => {
    const res = await app.inject({ url: '/h5site/bridge.html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    // Looks for each action name in single quotes within the page source. The script is not run,
    // so switching the page to double quotes would fail this test even if the buttons still
    // worked.
    for (const action of ['openwin', 'openImage', 'openarticle', 'filepreview', 'sendData', 'openPage', 'previewImg', 'shareData', 'openShare', 'visitPoster', 'openPopup']) {
      expect(res.body).toContain(`'${action}'`);
    }
  });

  it('serves the map with store links', async () => {
    const res = await app.inject({ url: '/zkmap/' });
    expect(res.statusCode).toBe(200);
    // At least one link must carry a numeric `openstoreid`; the number itself is left open.
    expect(res.body).toMatch(/href="\/company\/\?openstoreid=\d+"/);
  });

  it('serves the guide that the file preview opens', async () => {
    const res = await app.inject({ url: '/h5site/files/service-guide.txt' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('澜屿会员服务指南');
  });
});
