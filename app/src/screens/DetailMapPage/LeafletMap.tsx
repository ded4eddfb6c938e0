import 'leaflet/dist/leaflet.css';
import './leafletControls.css';

import { Asset } from 'expo-asset';
import type { FeatureCollection, Geometry } from 'geojson';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AttributionControl, GeoJSON, MapContainer, Marker, Pane, TileLayer, useMap, ZoomControl } from 'react-leaflet';

import { MAP_TILES_ATTRIBUTION, MAP_TILES_URL } from '../../services/config';
import type { MapPin, PinCategory } from './mapPins';
import { INITIAL_REGION, PIN_SIZE, shiftToClearPanel, type EventsMapProps } from './mapView';
import { PIN_PICTURES } from './pinPictures';
import { countryOutlines, THAILAND, type CountryProperties } from './regionOutlines';
import { describeError } from '../../services/describeError';
import { currentLang } from '../../texts/lang';

/** The zoom buttons' names in the chosen language. */
const ZOOM_TITLES = {
  th: { zoomIn: 'ซูมเข้า', zoomOut: 'ซูมออก' },
  en: { zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
} as const;

const SEA = '#B9D7E8';

/** The first view: the 12 × 12 degrees around the middle of Thailand. */
const FIRST_BOUNDS = L.latLngBounds(
  [INITIAL_REGION.latitude - INITIAL_REGION.latitudeDelta / 2, INITIAL_REGION.longitude - INITIAL_REGION.longitudeDelta / 2],
  [INITIAL_REGION.latitude + INITIAL_REGION.latitudeDelta / 2, INITIAL_REGION.longitude + INITIAL_REGION.longitudeDelta / 2],
);

const ICONS: Record<PinCategory, L.Icon> = {
  1: pinIcon(1),
  2: pinIcon(2),
  3: pinIcon(3),
  4: pinIcon(4),
};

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

/**
 * The browser's map, on Leaflet: the bundled country outlines under the
 * tiles of the tile setting (when there is one; tiles that cannot be
 * fetched leave the outlines showing), and one picture pin per drawable
 * activity. The pins are buttons named by the activity's title.
 */
export default function LeafletMap({ pins, onPinPress, panelHeight }: EventsMapProps) {
  const zoom = ZOOM_TITLES[currentLang().l_name];
  return (
    <MapContainer
      zoomControl={false}
      bounds={FIRST_BOUNDS}
      zoomSnap={0.25}
      minZoom={3}
      maxZoom={MAP_TILES_URL !== '' ? 18 : 10}
      attributionControl={false}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: SEA }}
    >
      <AttributionControl position="topright" prefix={false} />
      <ZoomControl position="topleft" zoomInTitle={zoom.zoomIn} zoomOutTitle={zoom.zoomOut} />
      <Outlines />
      {MAP_TILES_URL !== '' ? <TileLayer url={MAP_TILES_URL} attribution={MAP_TILES_ATTRIBUTION} /> : null}
      <Pins pins={pins} onPinPress={onPinPress} panelHeight={panelHeight} />
    </MapContainer>
  );
}

/** Natural Earth's countries in their own layer, under the tiles; Thailand stands out. */
function Outlines() {
  const [data, setData] = useState<FeatureCollection<Geometry, CountryProperties> | null>(null);
  useEffect(() => {
    let live = true;
    countryOutlines().then(
      (outlines) => live && setData(outlines),
      (error: unknown) => console.log(`country outlines: ${describeError(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Pane name="outlines" style={{ zIndex: 150 }}>
      {data ? (
        <GeoJSON
          data={data}
          interactive={false}
          attribution="Natural Earth"
          style={(feature) => {
            const home = String(feature?.id) === THAILAND;
            return { color: home ? '#B0805F' : '#A8A8A0', weight: home ? 1.6 : 1, fillColor: home ? '#FFF3D6' : '#EEEBE3', fillOpacity: 1 };
          }}
        />
      ) : null}
    </Pane>
  );
}

function Pins({ pins, onPinPress, panelHeight }: Pick<EventsMapProps, 'pins' | 'onPinPress' | 'panelHeight'>) {
  const map = useMap();
  const inset = useRef(panelHeight);
  useLayoutEffect(() => {
    inset.current = panelHeight;
  });
  const raised = useRef<L.Marker | undefined>(undefined);
  const handlers = useMemo(
    () =>
      pins.map((pin) => {
        const press = (marker: L.Marker) => {
          onPinPress(pin.id);
          raise(raised, marker);
          keepAbovePanel(map, pin, inset.current);
        };
        return {
          click: (event: L.LeafletMouseEvent) => press(event.target as L.Marker),
          keydown: (event: L.LeafletKeyboardEvent) => {
            const key = event.originalEvent.key;
            if (key === 'Enter' || key === ' ') {
              event.originalEvent.preventDefault();
              press(event.target as L.Marker);
            }
          },
        };
      }),
    [pins, onPinPress, map],
  );
  return (
    <>
      {pins.map((pin, index) => (
        <Marker
          key={`${pin.id}-${index}`}
          position={[pin.latitude, pin.longitude]}
          icon={ICONS[pin.category]}
          alt={pin.title}
          title={pin.title}
          keyboard
          eventHandlers={handlers[index]}
        />
      ))}
    </>
  );
}

/** The tapped pin is drawn over the pins around it; the one raised before goes back among them. */
function raise(raised: { current: L.Marker | undefined }, marker: L.Marker): void {
  if (raised.current && raised.current !== marker) raised.current.setZIndexOffset(0);
  marker.setZIndexOffset(1000);
  raised.current = marker;
}

/**
 * Pans as little as needed for the tapped pin to show whole above the
 * panel. The move is made at once: Leaflet's own pan animation is timed by
 * the clock's readings and would never end under a stopped clock.
 */
function keepAbovePanel(map: L.Map, pin: MapPin, panel: number): void {
  const tip = map.latLngToContainerPoint([pin.latitude, pin.longitude]);
  const shift = shiftToClearPanel(tip.y, map.getSize().y, panel);
  if (shift > 0) map.panBy([0, shift], { animate: false });
}
