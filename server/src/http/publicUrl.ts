import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The base address written into answers: the configured one, or the one the
 * client reached (its Host header and protocol), so that a phone on the local
 * network gets addresses it can reach. A malformed Host falls back to the
 * server's own address.
 */
export function baseUrl(request: FastifyRequest, configured: string | undefined, fallbackHost: string): string {
  if (configured !== undefined) return configured;
  const host = request.headers.host;
  const safeHost = typeof host === 'string' && HOST.test(host) ? host : fallbackHost;
  return `${request.protocol === 'https' ? 'https' : 'http'}://${safeHost}`;
}
