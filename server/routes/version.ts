import type { FastifyInstance } from 'fastify';
import { ok } from '../helpers.ts';

export const NEWEST_VERSION = '2.0.5';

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

interface VersionQuery {
  source?: string;
  type?: string;
  version?: string;
}

export default async function versionRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: VersionQuery }>('/api/financial/user/v1/version/check', async (req) => {
    const version = typeof req.query.version === 'string' ? req.query.version : '';
    const needUpgrade = compareVersions(version, NEWEST_VERSION) < 0;
    const file = req.query.type === '1' ? `lanyu-${NEWEST_VERSION}.ipa` : `lanyu-${NEWEST_VERSION}.apk`;
    return ok({
      need_upgrade: needUpgrade,
      forced_upgrade: false,
      upgrade_desc: needUpgrade
        ? `澜屿 ${NEWEST_VERSION} 更新内容：\n1. 首页快讯支持下拉刷新时保留阅读位置；\n2. 优化个股行情图表加载速度；\n3. 修复部分机型字号切换后排版错乱的问题。`
        : '',
      newest_version: NEWEST_VERSION,
      down_url: `${req.protocol}://${req.host}/download/${file}`,
      is_under_review: false,
    });
  });
}
