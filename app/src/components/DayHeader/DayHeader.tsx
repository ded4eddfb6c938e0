import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../theme';
import { IconButton } from '../IconButton';
import { Text } from '../Text';
import { headerTextSizes, monthYearSize } from './headerSizes';

const CLOSE_ICON = require('../../images/closeicon.png');
const NOTE_ICON = require('../../images/icon_noteday.png');

export interface DayHeaderProps {
  /** The day of the month, two digits ("05"). */
  date: string;
  /** The month's full name ("มกราคม" / "January"). */
  month: string;
  /** The Buddhist-era year ("2565"). */
  year: string;
  /** The weekday's full name ("วันพุธ" / "Wednesday"). */
  day: string;
  /** The day's lunar date line under the weekday ("แรม 8 ค่ำ เดือน 6 · วันพระ"); none when empty or left out. */
  lunar?: string;
  /** The text under the create-note picture ("สร้างบันทึก" / "Create Note"); it names the control too. */
  createNoteText: string;
  /** The close control's name ("ปิด" / "Close"). */
  closeLabel: string;
  onClose: () => void;
  onCreateNote: () => void;
}

/**
 * The header of a day's pages (the day page and its note list): the close
 * control at the top right, then on the accent ground the large two-digit
 * day, the month and year with the weekday under them, and at the right the
 * create-note box, whose picture and text are one control; under them the
 * day's lunar date line, across the header. Text sizes follow the screen's
 * height.
 */
export function DayHeader(props: DayHeaderProps) {
  const { date, month, year, day, lunar, createNoteText, closeLabel, onClose, onCreateNote } = props;
  const sizes = headerTextSizes(useWindowDimensions().height);
  const { top } = useSafeAreaInsets();
  // The month line shrinks to the room left beside the day number and the create-note box.
  const [room, setRoom] = useState(0);
  const monthSize = monthYearSize(sizes.monthYear, room);
  return (
    <View style={[styles.header, { paddingTop: HEADER_TOP + top }]} testID="day-header">
      <View style={styles.closeRow}>
        <IconButton role="button" label={closeLabel} onPress={onClose} size={30} picture={CLOSE_ICON} testID="day-header-close" />
      </View>
      <View style={styles.row}>
        <Text style={[styles.dayNumber, { fontSize: sizes.day, lineHeight: Math.round(sizes.day * 1.2) }]} testID="day-header-date">
          {date}
        </Text>
        <View style={styles.names} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
          <Text style={[styles.monthYear, { fontSize: monthSize }]} numberOfLines={1} adjustsFontSizeToFit role="heading" testID="day-header-month">
            {`${month} ${year}`}
          </Text>
          <Text style={[styles.weekday, { fontSize: sizes.weekday }]} numberOfLines={1} testID="day-header-weekday">
            {day}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={createNoteText}
          onPress={onCreateNote}
          style={({ pressed }) => [styles.createNote, pressed && styles.pressed]}
          testID="day-header-create-note"
        >
          <Image source={NOTE_ICON} style={{ width: sizes.noteIcon, height: sizes.noteIcon }} resizeMode="contain" />
          <Text style={[styles.createNoteText, { fontSize: sizes.createNote }]} numberOfLines={1}>
            {createNoteText}
          </Text>
        </Pressable>
      </View>
      {lunar ? (
        <Text style={[styles.lunar, { fontSize: sizes.lunar }]} testID="day-header-lunar">
          {lunar}
        </Text>
      ) : null}
    </View>
  );
}

/** Room above the close icon, below the system's status bar. */
const HEADER_TOP = 6;

const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.accent, paddingHorizontal: 16, paddingTop: HEADER_TOP, paddingBottom: 14 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dayNumber: { color: COLORS.white, fontWeight: '700', marginRight: 12 },
  names: { flex: 1, minWidth: 0 },
  monthYear: { color: COLORS.white, fontWeight: '700' },
  weekday: { color: COLORS.white, marginTop: 2 },
  lunar: { color: COLORS.white, marginTop: 6 },
  createNote: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4, borderRadius: 8, marginLeft: 8 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  createNoteText: { color: COLORS.white, marginTop: 2 },
});
