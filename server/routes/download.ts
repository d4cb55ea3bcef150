import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../helpers.ts';

/** Stands in for the package of the download pages: a few bytes, enough to download. */
const PACKAGE = Buffer.from('LANYU STAND-IN PACKAGE\n');

interface JssdkQuery {
  appId?: string;
  url?: string;
}

/** The download pages' back end: the WeChat web-page signature and the Android package. */
export default async function downloadRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: JssdkQuery }>('/api/sotsk/open/v1/wechat-mp/jssdk/get', async (req) => {
    const appId = typeof req.query.appId === 'string' ? req.query.appId.trim() : '';
    const url = typeof req.query.url === 'string' ? req.query.url.trim() : '';
    if (!appId || !/^https?:\/\//i.test(url)) return fail(400, '参数错误');
    const timestamp = Math.floor(Date.now() / 1000);
    const nonceStr = randomBytes(8).toString('hex');
    // shaped like WeChat's: a SHA-1 over ticket, nonce, time and address; the ticket is ours
    const signature = createHash('sha1').update(`jsapi_ticket=LANYU-STAND-IN&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`).digest('hex');
    return ok({ appId, timestamp, nonceStr, signature });
  });

  // no file name of its own: the page names the download
  app.get('/download/lanyu.apk', async (_req, reply) => reply.type('application/vnd.android.package-archive').send(PACKAGE));
}
