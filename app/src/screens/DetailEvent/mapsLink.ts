import { MAPS_HOST } from '../../services/config';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate as decimal degrees within ±limit, or null. */
function degrees(value: unknown, limit: number): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The Google Maps page centred on the place at zoom 15,
 * `<maps host>maps/@<lat>,<lng>,15z`, written from the two numbers; null
 * unless both read as decimal degrees in range, and then no button is offered.
 */
export function mapsAddress(lat: unknown, lng: unknown, host: string = MAPS_HOST): string | null {
  const place = placeDegrees(lat, lng);
  return place ? `${host}maps/@${place.lat},${place.lng},15z` : null;
}

/** The place as two numbers when both coordinates read as decimal degrees in range, else null. */
export function placeDegrees(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const la = degrees(lat, 90);
  const lo = degrees(lng, 180);
  return la === null || lo === null ? null : { lat: la, lng: lo };
}
