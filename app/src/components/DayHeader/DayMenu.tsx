import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { defineTexts, type Texts } from '../../texts/textTable';
import { COLORS } from '../../theme';
import { Text } from '../Text';

/** The three pages of a day, in the menu's order. */
export type DayMenuItem = 'activity' | 'map' | 'note';

/** The menu's texts; the pages that show the menu carry them in their own tables. */
export const DAY_MENU_TEXTS = defineTexts(
  { btnactivity: 'กิจกรรม', btnmap: 'แผนที่', btnnote: 'โน้ต' },
  { btnactivity: 'Activities', btnmap: 'Map', btnnote: 'Note' },
);
export type DayMenuTexts = Texts<keyof typeof DAY_MENU_TEXTS.th>;

const COLUMNS: readonly { item: DayMenuItem; text: keyof DayMenuTexts; picture: ImageSourcePropType; active: ImageSourcePropType }[] = [
  {
    item: 'activity',
    text: 'btnactivity',
    picture: require('../../images/icon_menu_event.png'),
    active: require('../../images/icon_menu_event_active.png'),
  },
  {
    item: 'map',
    text: 'btnmap',
    picture: require('../../images/icon_menu_map.png'),
    active: require('../../images/icon_menu_map_active.png'),
  },
  {
    item: 'note',
    text: 'btnnote',
    picture: require('../../images/icon_menu_note.png'),
    active: require('../../images/icon_menu_note_active.png'),
  },
];

export interface DayMenuProps {
  /** The page that shows the menu: its column is drawn in the accent colour and is no control. */
  current: DayMenuItem;
  texts: DayMenuTexts;
  /** Where each other column leads; the page gives the targets. */
  open: Partial<Record<DayMenuItem, () => void>>;
}

/**
 * The menu row of a day's pages: three equal columns, Activities, Map and
 * Note. The current page's column shows its active picture in the accent
 * colour; the others are grey and open their page.
 */
export function DayMenu({ current, texts, open }: DayMenuProps) {
  return (
    <View style={styles.row} testID="day-menu">
      {COLUMNS.map((column) => {
        const label = texts[column.text];
        if (column.item === current) {
          return (
            <View key={column.item} style={[styles.column, styles.current]} aria-current="page" accessibilityState={{ selected: true }} testID={`day-menu-${column.item}`}>
              <Image source={column.active} style={styles.picture} resizeMode="contain" />
              <Text style={[styles.text, styles.currentText]} numberOfLines={1}>
                {label}
              </Text>
            </View>
          );
        }
        const onPress = open[column.item];
        return (
          <Pressable
            key={column.item}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            disabled={!onPress}
            style={({ pressed }) => [styles.column, pressed && styles.pressed]}
            testID={`day-menu-${column.item}`}
          >
            <Image source={column.picture} style={styles.picture} resizeMode="contain" />
            <Text style={styles.text} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D5D5D5',
  },
  column: {
    flex: 1,
    flexBasis: 0,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  current: { borderBottomColor: COLORS.accent },
  pressed: { backgroundColor: '#F3F3F3' },
  picture: { width: 24, height: 24, marginRight: 6 },
  text: { fontSize: 16, color: COLORS.muted, flexShrink: 1 },
  currentText: { color: COLORS.accent, fontWeight: '700' },
});
