import type { FastifyInstance } from 'fastify';

export const SERVICE_PREFIXES = ['/calendar/', '/media/'];

/** The headers of every answer of the two services. */
export const SERVICE_HEADERS: Readonly<Record<string, string>> = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'x-content-type-options': 'nosniff',
  'cross-origin-resource-policy': 'cross-origin',
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'Content-Length, Content-Range, Accept-Ranges, ETag',
};

/**
 * Cross-origin isolation for the web page on every answer, and what the page
 * needs to read the services from another origin: resource policy and CORS.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  const serviceHeaders = SERVICE_HEADERS;
  const pageHeaders = {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
    'x-content-type-options': 'nosniff',
    'cross-origin-resource-policy': 'same-origin',
  };
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(SERVICE_PREFIXES.some((p) => request.url.startsWith(p)) ? serviceHeaders : pageHeaders);
    done();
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
