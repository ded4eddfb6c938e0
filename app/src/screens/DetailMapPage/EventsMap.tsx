import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { INITIAL_REGION, shiftToClearPanel, type EventsMapProps } from './mapView';
import type { MapPin } from './mapPins';
import { PIN_PICTURES } from './pinPictures';

// The Google map on Android (its key is a build setting); other systems keep
// their own map provider.
const PROVIDER = Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;
const TIP = { x: 0.5, y: 1 } as const;

/** The phone's map comes with the app's code: nothing to fetch ahead. */
export function prepareEventsMap(): void {}

/**
 * The phone's map: first centred on the middle of Thailand, one picture pin
 * per drawable activity; a tapped pin that the panel would cover is brought
 * just above it.
 */
export function EventsMap({ pins, onPinPress, panelHeight, panelShown }: EventsMapProps) {
  const map = useRef<MapView>(null);
  const height = useRef(0);
  const inset = useRef(panelHeight);
  useLayoutEffect(() => {
    inset.current = panelHeight;
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  }, []);

  const [raised, setRaised] = useState<number | null>(null);

  const press = useCallback(
    (pin: MapPin, index: number) => {
      setRaised(index);
      onPinPress(pin.id);
      void keepAbovePanel(map.current, pin, height.current, inset.current);
    },
    [onPinPress],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="events-map">
      <MapView
        ref={map}
        provider={PROVIDER}
        style={styles.fill}
        initialRegion={INITIAL_REGION}
        moveOnMarkerPress={false}
        toolbarEnabled={false}
        mapPadding={{ top: 0, left: 0, right: 0, bottom: panelShown ? panelHeight : 0 }}
      >
        {pins.map((pin, index) => (
          <Marker
            key={`${pin.id}-${index}`}
            identifier={String(pin.id)}
            coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
            image={PIN_PICTURES[pin.category]}
            anchor={TIP}
            tracksViewChanges={false}
            zIndex={raised === index ? 1 : 0}
            accessibilityRole="button"
            accessibilityLabel={pin.title}
            onPress={() => press(pin, index)}
          />
        ))}
      </MapView>
    </View>
  );
}

/** Moves the map as little as needed for the tapped pin to show above the panel. */
async function keepAbovePanel(map: MapView | null, pin: MapPin, height: number, panel: number): Promise<void> {
  if (!map) return;
  try {
    const point = await map.pointForCoordinate({ latitude: pin.latitude, longitude: pin.longitude });
    const shift = shiftToClearPanel(point.y, height, panel);
    if (shift === 0) return;
    const camera = await map.getCamera();
    const centre = await map.pointForCoordinate(camera.center);
    const next = await map.coordinateForPoint({ x: centre.x, y: centre.y + shift });
    map.animateCamera({ center: next }, { duration: 300 });
  } catch {
    // A map that cannot answer (not laid out yet) keeps its place.
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
