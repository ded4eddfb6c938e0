import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { atIdle } from '../../startup/idle';
import { mapStylesReady } from './mapStyles';
import type { EventsMapProps } from './mapView';

// Leaflet's code is fetched at an idle moment before the map page first
// opens (`prepareEventsMap`), or at that opening; then, each at an idle
// moment of its own, its styles are applied, the map is made (hidden, out
// of the document) and its country outlines drawn, so that the page's
// first show moves in a map made already. Nothing of it is part of the
// app's start; the map is drawn once code and styles are there.
let leaflet: Promise<typeof import('./LeafletMap')> | null = null;
/** Leaflet's file, fetched and run once; a failed fetch is asked for again by the next caller. */
const loadLeaflet = (): Promise<typeof import('./LeafletMap')> => {
  leaflet ??= import('./LeafletMap').catch((error: unknown) => {
    leaflet = null;
    throw error;
  });
  return leaflet;
};
/** The map's code once fetched and run with its styles applied: drawn at once, without a pass through Suspense. */
let ready: typeof import('./LeafletMap') | null = null;
const LeafletMap = lazy(() =>
  Promise.all([loadLeaflet(), mapStylesReady()]).then(([module]) => {
    ready = module;
    return module;
  }),
);

/**
 * Fetches and runs the map's code ahead of the map page's first show, then
 * applies its stylesheets and makes the map, each at an idle moment (a
 * failure is the map's to meet again when it opens).
 */
export function prepareEventsMap(wait: (next: () => void) => void = atIdle): void {
  loadLeaflet()
    .then((module) => new Promise<typeof module>((done) => wait(() => void mapStylesReady().then(() => done(module)))))
    .then((module) => {
      ready = module;
      wait(() => module.makeMapAhead(wait));
    })
    .catch(() => undefined);
}

/** The browser's map: the same props, pins and place as the phone's, drawn by Leaflet. */
export function EventsMap(props: EventsMapProps) {
  // Chosen once per page: a change of branch would draw the map anew.
  const [Ready] = useState(() => ready?.default);
  return (
    <View style={styles.fill} testID="events-map">
      {Ready ? (
        <Ready {...props} />
      ) : (
        <Suspense fallback={<View style={[styles.inner, styles.sea]} />}>
          <LeafletMap {...props} />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own stacking layer: Leaflet's panes and controls stay beneath what the page draws over the map.
  fill: { flex: 1, width: '100%', height: '100%', zIndex: 0 },
  inner: { flex: 1 },
  sea: { backgroundColor: '#B9D7E8' },
});
