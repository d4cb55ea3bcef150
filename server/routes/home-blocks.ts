import type { FastifyInstance } from 'fastify';

export default async function homeBlockRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
