import type { MapPin } from './mapPins';

/** Where the map is first shown: the middle of Thailand, 12 degrees each way. It never moves to the pins by itself. */
export const INITIAL_REGION = {
  latitude: 13.281505,
  longitude: 100.780589,
  latitudeDelta: 12,
  longitudeDelta: 12,
} as const;

/** A pin's size in points; its picture's tip, at the middle of the bottom edge, stands on the position. */
export const PIN_SIZE = 50;

/** What the map view of either platform takes. */
export interface EventsMapProps {
  pins: readonly MapPin[];
  /** A tap on a pin, with the pin's activity id. */
  onPinPress: (id: number) => void;
  /**
   * Height of the panel that a tap raises over the bottom of the map; a
   * tapped pin that would lie under it is brought just above it.
   */
  panelHeight: number;
  /** The panel is shown (the map keeps its own marks clear of it). */
  panelShown: boolean;
}

/**
 * How far to move the map's centre down the screen (in points, 0 for no
 * move) so that a pin whose tip is at `tipY` of a map `height` high shows
 * whole above a strip of `inset` at the bottom, with a small margin.
 */
export function shiftToClearPanel(tipY: number, height: number, inset: number, margin = 12): number {
  if (inset <= 0 || height <= 0) return 0;
  const lowest = height - inset - margin;
  if (lowest < PIN_SIZE) return 0;
  return tipY > lowest ? tipY - lowest : 0;
}
