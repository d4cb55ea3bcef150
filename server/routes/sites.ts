import type { FastifyInstance } from 'fastify';
import { bridgePage, mapPage, serviceGuide } from '../data/h5-pages.ts';

// The other H5 hosts the app opens in its web container; each gets a stub until its pages exist.
const sites: { base: string; title: string; text: string; html?: string }[] = [
  { base: '/zkmap/', title: '澜屿地图', text: '', html: mapPage },
  { base: '/h5mgr/', title: '澜屿服务中心', text: '协议、规则与帮助页面正在建设中。' },
  { base: '/company/', title: '企业主页', text: '企业主页正在建设中。' },
];

function page(title: string, text: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body>
<h1>${title}</h1>
<p>${text}</p>
</body>
</html>
`;
}

const HTML = 'text/html; charset=utf-8';

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A company's page: its key, and the city the regional library narrowed it to. */
function companyPage(key: string, city: string | undefined): string {
  const cityLine = city ? `<p class="city">所在城市：${escapeHtml(city)}</p>` : '';
  return page('企业主页', `企业编号：<span class="key">${escapeHtml(key)}</span></p>${cityLine}<p>企业工商信息、融资记录与关联项目正在整理中。`);
}

export default async function siteRoutes(app: FastifyInstance): Promise<void> {
  for (const site of sites) {
    const html = site.html ?? page(site.title, site.text);
    app.get<{ Querystring: Record<string, string | undefined> }>(site.base, async (req, reply) => {
      if (site.base !== '/company/' || !req.query.call_index) return reply.type(HTML).send(html);
      return reply.type(HTML).send(companyPage(req.query.call_index, req.query.city));
    });
    // Relative links of the page need the trailing slash.
    app.get(site.base.slice(0, -1), async (req, reply) => {
      const q = req.url.indexOf('?');
      return reply.redirect(site.base + (q < 0 ? '' : req.url.slice(q)));
    });
  }
  // pages of the service's site that speak to the app's web container
  app.get('/h5site/bridge.html', async (_req, reply) => reply.type(HTML).send(bridgePage));
  app.get('/h5site/files/service-guide.txt', async (_req, reply) => reply.type('text/plain; charset=utf-8').send(serviceGuide));
}
