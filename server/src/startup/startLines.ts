/** What the server prints once it listens: where the app opens in a browser, and where the phone app reaches the services. */

const ANY = new Set(['0.0.0.0', '::', '']);
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|::1|\[::1\])$/i;

const hostPart = (address: string): string => (address.includes(':') && !address.startsWith('[') ? `[${address}]` : address);

/**
 * The start lines. A browser gives the page the cross-origin isolation its
 * store needs only on localhost or over https, so a plain http address of
 * the local network is named for the phone app alone.
 */
export function startLines(options: { host: string; port: number; lanAddresses: string[]; publicUrl: string | undefined }): string[] {
  const { host, port, lanAddresses, publicUrl } = options;
  const lines: string[] = [];
  const listensOnAll = ANY.has(host);
  const browserAddresses: string[] = [];
  if (publicUrl?.startsWith('https://')) browserAddresses.push(`${publicUrl}/`);
  if (listensOnAll || LOOPBACK.test(host)) browserAddresses.push(`http://localhost:${port}/`);
  if (browserAddresses.length > 0) {
    lines.push(`Open the app in a browser at ${browserAddresses.join(' or ')}`);
  }
  const phoneHosts = listensOnAll ? lanAddresses : LOOPBACK.test(host) ? [] : [host];
  if (browserAddresses.length === 0 || phoneHosts.length > 0) {
    lines.push('  a browser keeps the app\'s data only on localhost or over https: the addresses below are for the phone app, not for a browser');
  }
  for (const address of phoneHosts) {
    const base = `http://${hostPart(address)}:${port}`;
    lines.push(`  phone app on the local network: EXPO_PUBLIC_CALENDAR_URL=${base}/calendar/ EXPO_PUBLIC_MEDIA_URL=${base}/media/`);
  }
  return lines;
}
