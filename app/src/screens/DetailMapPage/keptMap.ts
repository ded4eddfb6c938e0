import type { FeatureCollection, Geometry } from 'geojson';
import L from 'leaflet';

import { Asset } from 'expo-asset';

import { describeError } from '../../services/describeError';
import { MAP_TILES_ATTRIBUTION, MAP_TILES_URL } from '../../services/config';
import { currentLang } from '../../texts/lang';
import type { MapPin, PinCategory } from './mapPins';
import { INITIAL_REGION, PIN_SIZE, shiftToClearPanel } from './mapView';
import { PIN_PICTURES } from './pinPictures';
import { countryOutlines, THAILAND, type CountryProperties } from './regionOutlines';

// The browser's one Leaflet map, made once (ahead, at an idle moment, or at
// the map page's first show) and kept for the page's life: each map page
// shown takes it into its own box, and gives it back when it goes, so that
// an opening moves a map already made instead of making it again. While no
// page holds it, it is out of the document: out of the tab order and the
// accessibility tree, and it fetches nothing.

/** The zoom buttons' names in the chosen language. */
const ZOOM_TITLES = {
  th: { zoomIn: 'ซูมเข้า', zoomOut: 'ซูมออก' },
  en: { zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
} as const;

type ZoomLang = keyof typeof ZOOM_TITLES;

const SEA = '#B9D7E8';

/** The first view: the 12 × 12 degrees around the middle of Thailand. */
const FIRST_BOUNDS = L.latLngBounds(
  [INITIAL_REGION.latitude - INITIAL_REGION.latitudeDelta / 2, INITIAL_REGION.longitude - INITIAL_REGION.longitudeDelta / 2],
  [INITIAL_REGION.latitude + INITIAL_REGION.latitudeDelta / 2, INITIAL_REGION.longitude + INITIAL_REGION.longitudeDelta / 2],
);

/**
 * The height the map page's own header and day menu take above the map:
 * the map made ahead is made this much shorter than the window, so that
 * its first view is most often the one the page shows (a page of another
 * size fits it again when it first shows it).
 */
const PAGE_ABOVE_MAP = 103;

function pinIcon(category: PinCategory): L.Icon {
  const url = Asset.fromModule(PIN_PICTURES[category]).uri;
  // The export writes each picture's denser copy beside it, named with "@2x".
  const retina = /\.png$/.test(url) ? url.replace(/\.png$/, '@2x.png') : undefined;
  return L.icon({
    iconUrl: url,
    iconRetinaUrl: retina,
    iconSize: [PIN_SIZE, PIN_SIZE],
    iconAnchor: [PIN_SIZE / 2, PIN_SIZE],
    className: `map-pin map-pin-${category}`,
  });
}

let icons: Record<PinCategory, L.Icon> | null = null;
const iconOf = (category: PinCategory): L.Icon => {
  icons ??= { 1: pinIcon(1), 2: pinIcon(2), 3: pinIcon(3), 4: pinIcon(4) };
  return icons[category];
};

const samePin = (a: MapPin, b: MapPin): boolean =>
  a.id === b.id && a.latitude === b.latitude && a.longitude === b.longitude && a.category === b.category && a.title === b.title;

/** Whether two lists of pins draw the same markers. */
export const samePins = (a: readonly MapPin[], b: readonly MapPin[]): boolean =>
  a.length === b.length && a.every((pin, i) => samePin(pin, b[i]));

/** What the page holding the map asks of it: its pins, and what a tap on one does. */
export interface MapHolder {
  /** The page's box the map fills. */
  box: HTMLElement;
  /** A pin tapped (by pointer or by the keyboard). */
  press: (pin: MapPin) => void;
  /** Height of the panel over the map's lower edge: a tapped pin is kept above it. */
  panelHeight: () => number;
  /** The page's pins now. */
  pins: () => readonly MapPin[];
}

interface Fit {
  center: L.LatLng;
  zoom: number;
}

class KeptMap {
  readonly element: HTMLDivElement;
  readonly map: L.Map;
  private readonly pinLayer = L.layerGroup();
  private drawn: readonly MapPin[] = [];
  private raised: L.Marker | undefined;
  private zoom: { control: L.Control.Zoom; lang: ZoomLang } | null = null;
  private tiles: L.TileLayer | null = null;
  private outlines: Promise<void> | null = null;
  /** The first view as last fitted; a view that differs was moved by the user. */
  private fitted: Fit | null = null;
  private holders: MapHolder[] = [];
  private resizes: ResizeObserver | null = null;
  /** Whether the holder's box has not been measured since it took the map. */
  private unmeasured = false;

  constructor() {
    this.element = document.createElement('div');
    Object.assign(this.element.style, { position: 'absolute', top: '0', left: '0', right: '0', bottom: '0', backgroundColor: SEA });
    // Made in a box of about the page's size, hidden and out of reach, for its first view; then put aside.
    const aside = document.createElement('div');
    aside.inert = true;
    aside.setAttribute('aria-hidden', 'true');
    Object.assign(aside.style, {
      position: 'fixed', left: '0', top: '0', visibility: 'hidden', pointerEvents: 'none', contain: 'strict',
      width: `${window.innerWidth}px`, height: `${Math.max(PIN_SIZE, window.innerHeight - PAGE_ABOVE_MAP)}px`,
    });
    aside.append(this.element);
    document.body.append(aside);
    this.map = L.map(this.element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0.25,
      minZoom: 3,
      maxZoom: MAP_TILES_URL !== '' ? 18 : 10,
      // The holder's box is watched instead: a map put aside never follows the window.
      trackResize: false,
    });
    this.fit();
    L.control.attribution({ position: 'topright', prefix: false }).addTo(this.map);
    this.zoomIn(currentLang().l_name);
    this.map.createPane('outlines').style.zIndex = '150';
    this.pinLayer.addTo(this.map);
    aside.remove();
    this.element.remove();
  }

  /** Natural Earth's countries in their own layer, under the tiles; Thailand stands out. Asked for once. */
  drawOutlines(wait: (next: () => void) => void = (next) => next()): Promise<void> {
    this.outlines ??= countryOutlines().then(
      (data: FeatureCollection<Geometry, CountryProperties>) =>
        new Promise<void>((done) =>
          wait(() => {
            L.geoJSON(data, {
              pane: 'outlines',
              interactive: false,
              attribution: 'Natural Earth',
              style: (feature) => {
                const home = String(feature?.id) === THAILAND;
                return { color: home ? '#B0805F' : '#A8A8A0', weight: home ? 1.6 : 1, fillColor: home ? '#FFF3D6' : '#EEEBE3', fillOpacity: 1 };
              },
            }).addTo(this.map);
            done();
          }),
        ),
      (error: unknown) => console.log(`country outlines: ${describeError(error)}`),
    );
    return this.outlines;
  }

  /** The map into `holder`'s box, as a new page shows it: the first view, no pin raised, the zoom buttons in the language. */
  lend(holder: MapHolder): void {
    this.holders = [...this.holders.filter((h) => h !== holder), holder];
    this.zoomIn(currentLang().l_name);
    this.lower();
    if (!this.atFirstView()) this.fit();
    if (MAP_TILES_URL !== '' && !this.tiles) {
      // Tiles only for a map on show: the map made ahead fetches none.
      this.tiles = L.tileLayer(MAP_TILES_URL, { attribution: MAP_TILES_ATTRIBUTION }).addTo(this.map);
    }
    void this.drawOutlines();
    this.place(holder);
  }

  /** `holder` lets go of the map: it goes to the page below that holds it still, else aside. */
  giveBack(holder: MapHolder): void {
    const owner = this.owner();
    this.holders = this.holders.filter((h) => h !== holder);
    if (owner !== holder) return;
    const next = this.owner();
    if (next) {
      this.place(next);
    } else {
      this.resizes?.disconnect();
      this.element.remove();
    }
  }

  /** The pins of `holder` changed: drawn when it holds the map. */
  pinsChanged(holder: MapHolder): void {
    if (this.owner() === holder) this.draw(holder.pins());
  }

  /** Draws `pins`; the same pins as drawn keep their markers. */
  private draw(pins: readonly MapPin[]): void {
    if (samePins(pins, this.drawn)) return;
    this.pinLayer.clearLayers();
    this.raised = undefined;
    this.drawn = pins;
    for (const pin of pins) {
      const marker = L.marker([pin.latitude, pin.longitude], { icon: iconOf(pin.category), alt: pin.title, title: pin.title, keyboard: true });
      const press = () => {
        const at = this.owner();
        if (!at) return;
        at.press(pin);
        this.raise(marker);
        this.keepAbovePanel(pin, at.panelHeight());
      };
      marker.on('click', press);
      marker.on('keydown', (event: L.LeafletKeyboardEvent) => {
        const key = event.originalEvent.key;
        if (key === 'Enter' || key === ' ') {
          event.originalEvent.preventDefault();
          press();
        }
      });
      this.pinLayer.addLayer(marker);
    }
  }

  private owner(): MapHolder | undefined {
    return this.holders.at(-1);
  }

  private place(holder: MapHolder): void {
    this.draw(holder.pins());
    holder.box.append(this.element);
    this.unmeasured = true;
    // The box's size is read once the page is laid out, before it is painted: no layout forced in the tap.
    this.resizes?.disconnect();
    this.resizes = new ResizeObserver(() => this.measured());
    this.resizes.observe(holder.box);
  }

  /** The holder's box laid out: a size that differs from the map's is taken, and a first view fitted to it. */
  private measured(): void {
    const box = this.owner()?.box;
    if (!box || box.clientWidth === 0 || box.clientHeight === 0) return;
    const size = this.map.getSize();
    const first = this.unmeasured;
    this.unmeasured = false;
    if (size.x === box.clientWidth && size.y === box.clientHeight) return;
    // A new page's first view fits the new box; a page on show keeps its middle as the window changes.
    this.map.invalidateSize({ pan: !first, animate: false });
    if (first) this.fit();
  }

  private fit(): void {
    this.map.fitBounds(FIRST_BOUNDS, { animate: false });
    this.fitted = { center: this.map.getCenter(), zoom: this.map.getZoom() };
  }

  private atFirstView(): boolean {
    return this.fitted !== null && this.map.getZoom() === this.fitted.zoom && this.map.getCenter().equals(this.fitted.center);
  }

  private zoomIn(lang: ZoomLang): void {
    if (this.zoom?.lang === lang) return;
    this.zoom?.control.remove();
    const titles = ZOOM_TITLES[lang];
    this.zoom = { control: L.control.zoom({ position: 'topleft', zoomInTitle: titles.zoomIn, zoomOutTitle: titles.zoomOut }).addTo(this.map), lang };
  }

  /** The tapped pin is drawn over the pins around it; the one raised before goes back among them. */
  private raise(marker: L.Marker): void {
    if (this.raised && this.raised !== marker) this.raised.setZIndexOffset(0);
    marker.setZIndexOffset(1000);
    this.raised = marker;
  }

  private lower(): void {
    this.raised?.setZIndexOffset(0);
    this.raised = undefined;
  }

  /**
   * Pans as little as needed for the tapped pin to show whole above the
   * panel. The move is made at once: Leaflet's own pan animation is timed by
   * the clock's readings and would never end under a stopped clock.
   */
  private keepAbovePanel(pin: MapPin, panel: number): void {
    const tip = this.map.latLngToContainerPoint([pin.latitude, pin.longitude]);
    const shift = shiftToClearPanel(tip.y, this.map.getSize().y, panel);
    if (shift > 0) this.map.panBy([0, shift], { animate: false });
  }
}

let kept: KeptMap | null = null;

/** The page's one map, made at the first call. */
export function keptMap(): KeptMap {
  kept ??= new KeptMap();
  return kept;
}

/**
 * Makes the map ahead of the map page's first show, with its country
 * outlines drawn at a later moment `wait` gives (each a task of its own).
 */
export function makeMapAhead(wait: (next: () => void) => void): void {
  void keptMap().drawOutlines(wait);
  // The pins' pictures fetched and decoded, for the first pins to be drawn with them.
  for (const category of [1, 2, 3, 4] as const) {
    const { iconUrl, iconRetinaUrl } = iconOf(category).options;
    const picture = new Image();
    picture.src = (L.Browser.retina && iconRetinaUrl) || iconUrl;
    picture.decode().catch(() => undefined);
  }
}
