import type { FastifyInstance } from 'fastify';

export default async function channelBlockRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
