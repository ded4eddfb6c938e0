import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapStylesReady } from './mapStyles';
import type { EventsMapProps } from './mapView';

// Leaflet, its styles and the country outlines load with the map page's
// first show, not with the app's start; the map is drawn once both are there.
const LeafletMap = lazy(() => Promise.all([import('./LeafletMap'), mapStylesReady()]).then(([module]) => module));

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
