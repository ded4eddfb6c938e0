/*
 * Draws the state of the map page's model and hands the user's taps back to it. The day's
 * activities in the state are reduced to drawable pins for the map; a tap on a pin goes to the
 * model by its id, and the model's changed state then brings up the panel and fills it. The
 * header, the menu and the panel call model methods directly, so the component keeps no state of
 * its own beyond the window's measures.
 */
import { useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DayMenu } from '../../components/DayHeader';
import { Text } from '../../components/Text';
import { COLORS } from '../../theme';
import { useScreen } from '../../model/useScreen';
import { EventsMap } from './EventsMap';
import { MapPageModel } from './mapPageModel';
import { MapPanel } from './MapPanel';
import { drawablePins } from './mapPins';

const BACK_ICON = require('../../images/icon_back.png');

/** The panel's share of the window's height. */
const PANEL_SHARE = 0.15;

/**
 * The events map of a day (routes `DetailMapPage` and `Test`): the header
 * with the back control, the day's menu with Map as the current page, the
 * map with the day's pins and, once a pin was tapped, the panel of its
 * activity over the map's lower edge.
 */
export function MapPageScreen({ model: given }: { model?: MapPageModel } = {}) {
  // A model passed in takes the place of a new one. Its methods are handed on below as bare
  // functions, so they have to work when called without the model in front of them.
  const [model, state] = useScreen('DetailMapPage', () => given ?? new MapPageModel());
  // Recomputed when data_map is another array; a change that touches just the panel's texts leaves
  // the map with the same list of pins.
  const pins = useMemo(() => drawablePins(state.data_map), [state.data_map]);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The bottom inset is not part of this height: in a window 800 high the panel is 120, and with
  // an inset of 34 the map is told that 154 is covered. The panel adds the same inset itself, so
  // the two must stay in step.
  const panelHeight = Math.round(window.height * PANEL_SHARE);
  // Keeps one function for as long as the model is the same. The promise is dropped because the
  // outcome reaches the screen through the state.
  const onPinPress = useCallback((id: number) => void model.toggleDisplay(id), [model]);
  const { texts } = state;

  return (
    <View style={styles.page} testID="map-page">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          onPress={model.leave}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID="map-back"
        >
          <Image source={BACK_ICON} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} role="heading">
          {texts.titlemap}
        </Text>
        <View style={styles.back} />
      </View>
      <DayMenu current="map" texts={texts} open={{ activity: model.openDayPage, note: model.openNotes }} />
      <View style={styles.map}>
        <EventsMap pins={pins} onPinPress={onPinPress} panelHeight={panelHeight + insets.bottom} panelShown={state.enable} />
        {state.enable ? (
          <MapPanel
            height={panelHeight}
            bottomInset={insets.bottom}
            title={state.title}
            detail={state.detail}
            image={state.image}
            goLabel={texts.go}
            onGo={model.openEvent}
            onPictureError={model.pictureFailed}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The back style also sizes the empty view at the header's right end, which balances the button
 * and keeps the title centred. The map's box clips its content and is what the panel's absolute
 * position is measured from.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.accent, paddingHorizontal: 6 },
  back: { width: 48, height: 52, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  backIcon: { width: 28, height: 28 },
  title: { flex: 1, textAlign: 'center', color: COLORS.white, fontSize: 21, fontWeight: '700' },
  map: { flex: 1, overflow: 'hidden' },
});
