import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapStylesReady } from './mapStyles';
import type { EventsMapProps } from './mapView';

// Leaflet's code is fetched at an idle moment before the map page first
// opens (`prepareEventsMap`), or at that opening; its styles and the country
// outlines load with the map page's first show, not with the app's start;
// the map is drawn once code and styles are there.
let leaflet: Promise<typeof import('./LeafletMap')> | null = null;
/** Leaflet's file, fetched and run once; a failed fetch is asked for again by the next caller. */
const loadLeaflet = (): Promise<typeof import('./LeafletMap')> => {
  leaflet ??= import('./LeafletMap').catch((error: unknown) => {
    leaflet = null;
    throw error;
  });
  return leaflet;
};
const LeafletMap = lazy(() => Promise.all([loadLeaflet(), mapStylesReady()]).then(([module]) => module));

/**
 * Fetches and runs the map's code ahead of the map page's first show (a
 * failure is the map's to meet again when it opens); its stylesheets are
 * still applied only then.
 */
export function prepareEventsMap(): void {
  loadLeaflet().catch(() => undefined);
}

/** The browser's map: the same props, pins and place as the phone's, drawn by Leaflet. */
export function EventsMap(props: EventsMapProps) {
  return (
    <View style={styles.fill} testID="events-map">
      <Suspense fallback={<View style={[styles.inner, styles.sea]} />}>
        <LeafletMap {...props} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own stacking layer: Leaflet's panes and controls stay beneath what the page draws over the map.
  fill: { flex: 1, width: '100%', height: '100%', zIndex: 0 },
  inner: { flex: 1 },
  sea: { backgroundColor: '#B9D7E8' },
});
