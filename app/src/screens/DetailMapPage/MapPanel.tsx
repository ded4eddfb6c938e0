import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS } from '../../theme';
import { FadeUp } from './FadeUp';
import { ServiceImage } from '../../components/ServiceImage';

const GO_ICON = require('../../images/icon_go.png');

export interface MapPanelProps {
  /** Height of the panel, above the bottom inset of the screen. */
  height: number;
  /** Room kept under the content for the system's navigation area. */
  bottomInset: number;
  title: string;
  detail: string;
  image: string;
  goLabel: string;
  onGo: () => void;
  onPictureError: (address: string) => void;
}

/**
 * The panel over the lower edge of the map: the activity's picture, its
 * title on one line and description on two, and the go control. It fades in
 * upwards (in 500 ms) once, when it is first drawn, and then stays.
 */
export function MapPanel({ height, bottomInset, title, detail, image, goLabel, onGo, onPictureError }: MapPanelProps) {
  const side = Math.max(0, height - 16);

  return (
    <FadeUp distance={Math.round(height / 2)} style={[styles.panel, { height: height + bottomInset, paddingBottom: bottomInset }]} testID="map-panel">
      <View style={[styles.picture, { width: side, height: side }]}>
        {image !== '' ? (
          <ServiceImage
            key={image}
            uri={image}
            style={styles.fill}
            resizeMode="cover"
            onError={() => onPictureError(image)}
            testID="map-panel-image"
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} testID="map-panel-title">
          {title}
        </Text>
        <Text style={styles.detail} numberOfLines={2} testID="map-panel-detail">
          {detail}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={goLabel}
        onPress={onGo}
        hitSlop={8}
        style={({ pressed }) => [styles.go, pressed && styles.pressed]}
        testID="map-panel-go"
      >
        <Image source={GO_ICON} style={styles.goIcon} resizeMode="contain" />
      </Pressable>
    </FadeUp>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    paddingHorizontal: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  fill: { width: '100%', height: '100%' },
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  texts: { flex: 1, minWidth: 0, paddingHorizontal: 10, justifyContent: 'center' },
  title: { color: COLORS.accent, fontSize: 17, lineHeight: 26, fontWeight: '700' },
  detail: { color: '#7A7A7A', fontSize: 14, lineHeight: 21 },
  go: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: '#F6E0DA' },
  goIcon: { width: 40, height: 40 },
});
