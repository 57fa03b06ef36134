import type { FastifyInstance } from 'fastify';

/**
 * `GET /api/server`, public: the address TVs and other devices should open this server at, and
 * whether only this machine can reach it (the lanes page then says how to open it to the network).
 */
export async function serverInfoPlugin(app: FastifyInstance) {
  app.get('/api/server', async (_req, reply) => {
    const { services } = app;
    return reply.header('Cache-Control', 'no-store').send({ address: services.publicUrl(), loopbackOnly: services.loopbackOnly() });
  });
}
