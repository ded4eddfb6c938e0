import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { StartError } from './startup/startError.ts';

/** The server's own folder (the parent of `src/`). */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface VideoSpec {
  width: number;
  height: number;
  /** Length of the month videos in seconds; card templates carry their own length. */
  seconds: number;
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  seedDir: string;
  webDir: string;
  /** Absolute base address written into answers, without a trailing slash; undefined: taken from each request. */
  publicUrl: string | undefined;
  renderConcurrency: number;
  /** Renders that may wait for a place before further requests are turned away (429). */
  renderQueue: number;
  /** New renders one client address may start per minute (0: no limit). */
  renderPerMinute: number;
  /** Disk space the rendered cards may take, in bytes; the least recently used are removed past it. */
  cardStoreBytes: number;
  /** How long a card answered to a client is kept whatever the budget, in milliseconds. */
  cardGraceMs: number;
  /** Host names accepted in the Host header besides localhost and the machine's own names and addresses. */
  allowedHosts: string[];
  video: VideoSpec;
  /** The ffmpeg binary to run; undefined: the one shipped with the server's dependencies. */
  ffmpegPath: string | undefined;
  /** Start again from the seed where the counted views are lost or damaged beyond repair (`RESEED=1`). */
  reseed: boolean;
  /** Scales every card template's length (1 in production; tests shorten the clips). */
  templateSecondsScale: number;
}

export const DEFAULT_VIDEO: VideoSpec = { width: 720, height: 1280, seconds: 8 };

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new StartError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function publicUrlSetting(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new StartError(`PUBLIC_URL must be an absolute http(s) address, got "${raw}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new StartError(`PUBLIC_URL must be an absolute http(s) address, got "${raw}"`);
  }
  return parsed.toString().replace(/\/+$/, '');
}

/** A comma-separated list of host names, compared without case and without a trailing dot. */
function hostListSetting(raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return [];
  const names = raw.split(',').map((name) => name.trim().toLowerCase().replace(/\.$/, '')).filter((name) => name !== '');
  for (const name of names) {
    if (!/^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\]|[0-9a-f:.]+)$/.test(name)) {
      throw new StartError(`ALLOWED_HOSTS must list host names separated by commas, got "${name}"`);
    }
  }
  return names;
}

/** A folder given by the environment (relative to the working folder) or its default (relative to the server's folder). */
function folderSetting(raw: string | undefined, fallback: string): string {
  return raw !== undefined && raw !== '' ? path.resolve(raw) : path.resolve(SERVER_ROOT, fallback);
}

/** Settings from the environment; every one has a default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: intSetting(env, 'PORT', 8080, 0, 65535),
    host: env.HOST && env.HOST !== '' ? env.HOST : '0.0.0.0',
    dataDir: folderSetting(env.DATA_DIR, 'data'),
    seedDir: path.join(SERVER_ROOT, 'seed'),
    webDir: folderSetting(env.WEB_DIR, '../app/dist'),
    publicUrl: publicUrlSetting(env.PUBLIC_URL),
    renderConcurrency: intSetting(env, 'RENDER_CONCURRENCY', 2, 1, 64),
    renderQueue: intSetting(env, 'RENDER_QUEUE', 32, 0, 10000),
    renderPerMinute: intSetting(env, 'RENDER_PER_MINUTE', 20, 0, 100000),
    cardStoreBytes: intSetting(env, 'CARD_STORE_MB', 2048, 1, 10_000_000) * 1024 * 1024,
    cardGraceMs: intSetting(env, 'CARD_GRACE_SECONDS', 600, 0, 86_400) * 1000,
    allowedHosts: hostListSetting(env.ALLOWED_HOSTS),
    ffmpegPath: env.FFMPEG_PATH !== undefined && env.FFMPEG_PATH !== '' ? path.resolve(env.FFMPEG_PATH) : undefined,
    reseed: env.RESEED === '1',
    video: DEFAULT_VIDEO,
    templateSecondsScale: 1,
  };
}
