/*
 * Draws the import's progress as a box floating over the screens. The component keeps no state of
 * its own: it subscribes to the importProgress module, which holds the current value, and draws
 * again when that value changes.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { importProgressNow, onImportProgress } from './importProgress';

/** A line over every screen while an import runs, with the share of it done. */
export function ImportProgress() {
  const progress = useSyncExternalStore(onImportProgress, importProgressNow, importProgressNow);
  // Null means there is nothing to report, and the layer then leaves no view behind.
  if (progress === null) return null;
  // Rounded down, so a fraction of 0.999 still reads 99 and the bar is full only at 1.
  const percent = Math.floor(progress.fraction * 100);
  // The layer takes no touches, so the screen underneath stays usable.
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }}>
        <Text testID="import-progress" style={styles.text}>
          {progress.text}
        </Text>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${percent}%` }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 140, left: 0, right: 0, alignItems: 'center', zIndex: 999, elevation: 999 },
  box: { width: 240, maxWidth: '86%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: 'rgba(9, 72, 147, 0.9)' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  track: { height: 4, marginTop: 6, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  bar: { height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
});
