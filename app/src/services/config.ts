import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface ServiceSettings {
  calendarUrl: string;
  mediaUrl: string;
  mapsHost: string;
  placeholderVideo: string;
  mapTilesUrl: string;
  mapTilesAttribution: string;
}

const DEFAULTS: ServiceSettings = {
  calendarUrl: '/calendar/',
  mediaUrl: '/media/',
  mapsHost: 'https://www.google.com/',
  placeholderVideo: '01.mp4',
  mapTilesUrl: '',
  mapTilesAttribution: '',
};

function readSettings(): ServiceSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof ServiceSettings, unknown>>;
  const pick = (key: keyof ServiceSettings): string =>
    typeof extra[key] === 'string' && extra[key] !== '' ? (extra[key] as string) : DEFAULTS[key];
  return {
    calendarUrl: pick('calendarUrl'),
    mediaUrl: pick('mediaUrl'),
    mapsHost: pick('mapsHost'),
    placeholderVideo: pick('placeholderVideo'),
    mapTilesUrl: pick('mapTilesUrl'),
    mapTilesAttribution: pick('mapTilesAttribution'),
  };
}

/** A base address ending in "/", made absolute against the page's origin in the browser. */
export function resolveBase(base: string, origin: string | undefined): string {
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  if (/^https?:\/\//i.test(withSlash)) return withSlash;
  if (!origin) return withSlash;
  return new URL(withSlash, origin).toString();
}

/** The port of our server on the development machine, where a development build finds the services. */
export const DEV_SERVICE_PORT = 8080;

/**
 * Where relative service addresses are taken from: the page's origin in the
 * browser; in a development build on a phone, the machine that serves the
 * development bundle (its host, at our server's default port), since the
 * services run there too. A release build on a phone is refused at build
 * time when its addresses are relative (see app.config.ts), so it has none.
 */
export function serviceOrigin(platform: string, pageOrigin: string | undefined, devServerHostUri: string | undefined): string | undefined {
  if (platform === 'web') return pageOrigin;
  if (!devServerHostUri) return undefined;
  const host = /^(\[[^\]]+\]|[^:/]+)/.exec(devServerHostUri)?.[1];
  return host ? `http://${host}:${DEV_SERVICE_PORT}` : undefined;
}

function origin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  const hostUri = (Constants.expoConfig as { hostUri?: string } | null)?.hostUri;
  return serviceOrigin(Platform.OS, location?.origin, hostUri);
}

const settings = readSettings();
const servicesOrigin = origin();

export const CALENDAR_BASE = resolveBase(settings.calendarUrl, servicesOrigin);
export const MEDIA_BASE = resolveBase(settings.mediaUrl, servicesOrigin);
export const MAPS_HOST = resolveBase(settings.mapsHost, undefined);

// A release build that slipped past the build-time check: say why every request fails.
if (!__DEV__ && (!/^https?:/i.test(CALENDAR_BASE) || !/^https?:/i.test(MEDIA_BASE))) {
  console.error('The service addresses are relative and there is no development server to take them from: build with absolute EXPO_PUBLIC_CALENDAR_URL and EXPO_PUBLIC_MEDIA_URL.');
}

/** Address of a path of the calendar data service. */
export function calendarUrl(path: string): string {
  return CALENDAR_BASE + path;
}

/** Address of a path of the media service. */
export function mediaUrl(path: string): string {
  return MEDIA_BASE + path;
}

/** The largest answer the app reads: no service of ours sends more. */
export interface AnswerLimits {
  /** Bytes of the body. */
  bytes: number;
  /** Items of a list. */
  items: number;
}

const DEFAULT_LIMITS: AnswerLimits = { bytes: 4 * 1024 * 1024, items: 5000 };

function readLimit(key: 'maxAnswerBytes' | 'maxAnswerItems', fallback: number): number {
  const raw = (Constants.expoConfig?.extra ?? {})[key] as unknown;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/** Build settings EXPO_PUBLIC_MAX_ANSWER_BYTES and EXPO_PUBLIC_MAX_ANSWER_ITEMS, else the defaults. */
export const ANSWER_LIMITS: AnswerLimits = Object.freeze({
  bytes: readLimit('maxAnswerBytes', DEFAULT_LIMITS.bytes),
  items: readLimit('maxAnswerItems', DEFAULT_LIMITS.items),
});

/** The preview video of the first card template, shown before any render. */
export const PLACEHOLDER_VIDEO = /^https?:\/\//i.test(settings.placeholderVideo)
  ? settings.placeholderVideo
  : mediaUrl(settings.placeholderVideo);

/**
 * The browser map's tile address, with {z}, {x} and {y} (and optionally {s}),
 * or '' for none: the map then shows its bundled country outlines only.
 */
export const MAP_TILES_URL = settings.mapTilesUrl;
/** The credit line that the tile server asks for. */
export const MAP_TILES_ATTRIBUTION = settings.mapTilesAttribution;
