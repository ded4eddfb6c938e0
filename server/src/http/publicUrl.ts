import type { FastifyRequest } from 'fastify';

/**
 * The base address written into answers: the configured one, or the one the
 * client reached (its Host header, already checked against the names the
 * server answers under, and the protocol), so that a phone on the local
 * network gets addresses it can reach. A request without a Host header gets
 * the server's own address.
 */
export function baseUrl(request: FastifyRequest, configured: string | undefined, fallbackHost: string): string {
  if (configured !== undefined) return configured;
  const host = request.headers.host;
  return `${request.protocol === 'https' ? 'https' : 'http'}://${typeof host === 'string' && host !== '' ? host.toLowerCase() : fallbackHost}`;
}
