/*
 * Registers push devices and hands signed-in users the link of the risk service. Registration
 * needs no session and lives in memory beside the back-end state; sending the same device id again
 * answers the time of its first registration.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { riskServiceLink } from '../data/push.ts';

/** Push device ids and their first registration time, per back-end state (a reset forgets them). */
const devices = new WeakMap<State, Map<string, string>>();

/**
 * Creates the map on first use. The weak key lets it be collected together with its state.
 */
function registry(state: State): Map<string, string> {
  let map = devices.get(state);
  if (!map) devices.set(state, (map = new Map()));
  return map;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the back end writes times. */
export function chinaTime(ms: number): string {
  // Shifting by eight hours and reading the UTC fields makes the result independent of the host's
  // time zone: 0 gives "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export default async function pushRoutes(app: FastifyInstance): Promise<void> {
  app.post('/api/financial/user/v1/tool/set/alidevice', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const deviceId = typeof body.device_id === 'string' ? body.device_id.trim() : '';
    if (!deviceId || deviceId.length > 128) return fail(400, '设备号无效');
    const known = registry(app.lanyu.state);
    let created = known.get(deviceId);
    if (!created) known.set(deviceId, (created = chinaTime(Date.now())));
    return ok({ create_time: created });
  });

  app.get('/api/financial/risk/user/v1/service/info', async (req) => {
    if (!currentUser(req)) return loginExpired();
    return ok({ status: 1, link: riskServiceLink(`${req.protocol}://${req.host}`) });
  });
}
