import type { FastifyInstance } from 'fastify';
import { ok } from '../helpers.ts';
import { serviceIntroduction, servicePaths, type ServiceKey } from '../data/services.ts';

/** The private services' introductions; readable without a session, as the H5 page runs in any browser. */
export default async function serviceIntroRoutes(app: FastifyInstance): Promise<void> {
  for (const key of Object.keys(servicePaths) as ServiceKey[]) {
    app.get(servicePaths[key], async (req) => ok(serviceIntroduction(key, `${req.protocol}://${req.host}`)));
  }
}
