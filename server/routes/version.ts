import type { FastifyInstance } from 'fastify';
import { ok } from '../helpers.ts';
import type { State } from '../state.ts';

export const NEWEST_VERSION = '2.0.5';
/** what the scripted upgrades offer */
export const UPGRADE_VERSION = '2.1.0';

/** Numeric comparison of dotted versions; missing parts count as 0, junk parts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Test mode: 'auto' answers by version number; the others whatever the app sends. */
export const VERSION_MODES = ['auto', 'none', 'optional', 'forced', 'review'] as const;
export type VersionMode = (typeof VERSION_MODES)[number];

// per back-end state, so a reset goes back to 'auto'
const modes = new WeakMap<State, VersionMode>();

interface VersionQuery {
  source?: string;
  type?: string;
  version?: string;
}

function upgradeDesc(version: string): string {
  return `澜屿 ${version} 更新内容：\n1. 首页快讯支持下拉刷新时保留阅读位置；\n2. 优化个股行情图表加载速度；\n3. 修复部分机型字号切换后排版错乱的问题。`;
}

/** On iOS the answer names the store page; the id is not the build's own store setting. */
export const STORE_PAGE = 'https://apps.apple.com/cn/app/lanyu/id6450112233';

/** Stands in for the package: a few bytes, enough to download. */
const PACKAGE = Buffer.from('LANYU STAND-IN PACKAGE\n');

export default async function versionRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: VersionQuery }>('/api/financial/user/v1/version/check', async (req) => {
    const version = typeof req.query.version === 'string' ? req.query.version : '';
    const mode = modes.get(app.lanyu.state) ?? 'auto';
    const scripted = mode === 'optional' || mode === 'forced';
    const newest = scripted ? UPGRADE_VERSION : NEWEST_VERSION;
    const needUpgrade = scripted || (mode === 'auto' && compareVersions(version, NEWEST_VERSION) < 0);
    const ios = req.query.type === '1';
    return ok({
      need_upgrade: needUpgrade,
      forced_upgrade: mode === 'forced',
      upgrade_desc: needUpgrade ? upgradeDesc(newest) : '',
      newest_version: newest,
      down_url: ios ? STORE_PAGE : `${req.protocol}://${req.host}/download/lanyu-${newest}.apk`,
      is_under_review: mode === 'review',
    });
  });

  app.get<{ Params: { file: string } }>('/download/:file', async (req, reply) => {
    if (!/^lanyu-[\d.]+\.(apk|ipa)$/.test(req.params.file)) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('application/vnd.android.package-archive').header('content-disposition', `attachment; filename="${req.params.file}"`).send(PACKAGE);
  });

  if (!app.lanyu.testMode) return;
  app.post('/__test/version', async (req, reply) => {
    const mode = ((req.body ?? {}) as { mode?: unknown }).mode;
    if (!VERSION_MODES.includes(mode as VersionMode)) return reply.code(400).send({ error: `mode is one of ${VERSION_MODES.join(', ')}` });
    modes.set(app.lanyu.state, mode as VersionMode);
    return { ok: true, mode };
  });
}
