import type { FastifyInstance } from 'fastify';

const SERVICE_PREFIXES = ['/calendar/', '/media/'];

/**
 * Cross-origin isolation for the web page on every answer, and what the page
 * needs to read the services from another origin: resource policy and CORS.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('X-Content-Type-Options', 'nosniff');
    if (SERVICE_PREFIXES.some((p) => request.url.startsWith(p))) {
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges, ETag');
    } else {
      reply.header('Cross-Origin-Resource-Policy', 'same-origin');
    }
    return payload;
  });
  for (const prefix of SERVICE_PREFIXES) {
    app.options(`${prefix}*`, async (_request, reply) => {
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Range, Content-Type')
        .header('Access-Control-Max-Age', '86400')
        .send();
    });
  }
}
