import os from 'node:os';

const HOST_HEADER = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9-]+(?:\.[a-z0-9-]+)*)\.?)(?::(\d{1,5}))?$/;

/** The names and addresses this machine answers under. */
export function machineNames(): string[] {
  const names = new Set(['localhost', '127.0.0.1', '::1']);
  const hostname = os.hostname().toLowerCase();
  if (hostname !== '') {
    names.add(hostname);
    names.add(`${hostname}.local`);
  }
  for (const address of Object.values(os.networkInterfaces()).flat()) {
    if (address) names.add(address.address.toLowerCase().replace(/%.*$/, ''));
  }
  return [...names];
}

/**
 * Which Host headers the server answers when it has no configured public
 * address: the machine's own names and addresses at the port the request
 * arrived on, and the names of the ALLOWED_HOSTS setting at any port (a
 * proxy in front may publish another). Anything else would put a foreign
 * address into the answers and the answer cache.
 */
export class HostCheck {
  private readonly own: ReadonlySet<string>;
  private readonly extra: ReadonlySet<string>;

  constructor(allowed: readonly string[], own: readonly string[] = machineNames()) {
    this.own = new Set(own.map((name) => name.toLowerCase()));
    this.extra = new Set(allowed.map((name) => name.toLowerCase().replace(/^\[(.*)\]$/, '$1')));
  }

  /** `localPort` is the port the connection reached, when known. An absent Host (HTTP/1.0) is accepted. */
  accepts(host: string | undefined, localPort: number | undefined): boolean {
    if (host === undefined) return true;
    const match = HOST_HEADER.exec(host.toLowerCase());
    if (!match) return false;
    const name = match[1] ?? match[2] ?? '';
    const port = match[3] === undefined ? undefined : Number(match[3]);
    if (this.extra.has(name)) return true;
    if (!this.own.has(name)) return false;
    return port === undefined || localPort === undefined || port === localPort;
  }
}
