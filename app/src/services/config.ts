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

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin;
}

const settings = readSettings();

export const CALENDAR_BASE = resolveBase(settings.calendarUrl, pageOrigin());
export const MEDIA_BASE = resolveBase(settings.mediaUrl, pageOrigin());
export const MAPS_HOST = resolveBase(settings.mapsHost, undefined);

/** Address of a path of the calendar data service. */
export function calendarUrl(path: string): string {
  return CALENDAR_BASE + path;
}

/** Address of a path of the media service. */
export function mediaUrl(path: string): string {
  return MEDIA_BASE + path;
}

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
