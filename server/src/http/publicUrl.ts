import type { FastifyRequest } from 'fastify';

/**
 * The base address written into answers: the configured one, or the one the
 * client reached (its Host header, already checked against the names the
 * server answers under, and the protocol), so that a phone on the local
 * network gets addresses it can reach. A request without a Host header gets
 * the server's own address.
 */
export function baseUrl(request: FastifyRequest, configured: string | undefined, fallbackHost: string): string {
  return baseUrlOf(request.headers.host, request.protocol === 'https', configured, fallbackHost);
}

/** `baseUrl` from the Host header and whether the connection is encrypted. */
export function baseUrlOf(host: string | undefined, https: boolean, configured: string | undefined, fallbackHost: string): string {
  if (configured !== undefined) return configured;
  return `${https ? 'https' : 'http'}://${typeof host === 'string' && host !== '' ? host.toLowerCase() : fallbackHost}`;
}
