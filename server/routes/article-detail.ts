import type { FastifyInstance } from 'fastify';

export default async function articleDetailRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
