import type { FastifyInstance } from 'fastify';

// The other H5 hosts the app opens in its web container; each gets a stub until its pages exist.
const sites: { base: string; title: string; text: string }[] = [
  { base: '/zkmap/', title: '澜屿地图', text: '区域企业分布地图正在建设中。' },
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

export default async function siteRoutes(app: FastifyInstance): Promise<void> {
  for (const site of sites) {
    const html = page(site.title, site.text);
    app.get(site.base, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
    // Relative links of the page need the trailing slash.
    app.get(site.base.slice(0, -1), async (req, reply) => {
      const q = req.url.indexOf('?');
      return reply.redirect(site.base + (q < 0 ? '' : req.url.slice(q)));
    });
  }
}
