import 'leaflet/dist/leaflet.css';
import './leafletControls.css';

import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { keptMap, type MapHolder } from './keptMap';
import type { EventsMapProps } from './mapView';

export { makeMapAhead } from './keptMap';

/**
 * The browser's map, on Leaflet: the bundled country outlines under the
 * tiles of the tile setting (when there is one; tiles that cannot be
 * fetched leave the outlines showing), and one picture pin per drawable
 * activity. The pins are buttons named by the activity's title. The map
 * itself is the page's one kept map (see `keptMap`), taken into this box
 * while the page is drawn.
 */
export default function LeafletMap({ pins, onPinPress, panelHeight }: EventsMapProps) {
  const box = useRef<ViewInstance>(null);
  const latest = useRef({ pins, onPinPress, panelHeight });
  const holder = useRef<MapHolder | null>(null);
  useLayoutEffect(() => {
    latest.current = { pins, onPinPress, panelHeight };
  });
  useLayoutEffect(() => {
    // In the browser build a View is drawn as an element.
    const element = box.current as unknown as HTMLElement;
    const own: MapHolder = {
      box: element,
      press: (pin) => latest.current.onPinPress(pin.id),
      panelHeight: () => latest.current.panelHeight,
      pins: () => latest.current.pins,
    };
    holder.current = own;
    const map = keptMap();
    map.lend(own);
    return () => {
      holder.current = null;
      map.giveBack(own);
    };
  }, []);
  useLayoutEffect(() => {
    if (holder.current) keptMap().pinsChanged(holder.current);
  }, [pins]);
  return <View ref={box} style={styles.box} />;
}

const styles = StyleSheet.create({ box: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
