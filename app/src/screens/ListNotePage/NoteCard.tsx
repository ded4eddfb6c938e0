/*
 * Draws a single note entry and reports presses through its three callbacks, keeping no state of
 * its own. The time wording comes from timeBox and the dot's colour passes through drawableColour,
 * so the card itself only decides which optional lines appear. Opening passes the whole entry,
 * while sharing and deleting pass just the note's code.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { drawableColour } from '../../components/CalendarDay/cellMarks';
import { Text } from '../../components/Text';
import type { Texts } from '../../texts/textTable';
import { COLORS } from '../../theme';
import { timeBox, type NoteEntry } from './listNoteModel';
import type { ListNoteTextKey } from './listNoteTexts';

/**
 * The bundler resolves images statically, so each require needs a literal path.
 */
const BIN = require('../../images/icon_bin.png');
const SHARE = require('../../images/icon_share_note.png');

export interface NoteCardProps {
  entry: NoteEntry;
  texts: Texts<ListNoteTextKey>;
  onOpen: (entry: NoteEntry) => void;
  onDelete: (code: string) => void;
  onShare: (code: string) => void;
}

/** One note of the day: its colour, title, place and time, opened by a tap; it can be shared alone, and the bin asks before deleting it. */
export function NoteCard({ entry, texts, onOpen, onDelete, onShare }: NoteCardProps) {
  // An all-day note gets an empty label, and the label's line is then left out; a span such as
  // 09:30 to 10:00 gets both label and value.
  const time = timeBox(entry.time, texts);
  // The opening area and the two actions are siblings rather than nested, so pressing Share or the
  // bin does not also open the note. A place of only spaces counts as none, which avoids a place
  // word with nothing after it.
  return (
    <View style={styles.card} testID="note-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        onPress={() => onOpen(entry)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <View style={[styles.dot, { backgroundColor: drawableColour(entry.color) }]} testID="note-card-dot" />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="note-card-title">
            {entry.title}
          </Text>
          {entry.place.trim() !== '' ? (
            <Text style={styles.place} numberOfLines={1} testID="note-card-place">
              {`${texts.place} ${entry.place}`}
            </Text>
          ) : null}
        </View>
        <View style={styles.time} testID="note-card-time">
          {time.label !== '' ? <Text style={styles.timeLabel}>{time.label}</Text> : null}
          <Text style={styles.timeValue}>{time.value}</Text>
        </View>
      </Pressable>
      <CardAction picture={SHARE} label={texts.share} onPress={() => onShare(entry.code)} testID="note-card-share" />
      <CardAction picture={BIN} label={texts.tdel} onPress={() => onDelete(entry.code)} testID="note-card-delete" />
    </View>
  );
}

/** A control at the card's right end: a picture over its name. */
function CardAction({ picture, label, onPress, testID }: { picture: ImageSourcePropType; label: string; onPress: () => void; testID: string }) {
  // The same label is drawn under the picture and read by screen readers. The hit slop widens the
  // touch area by 6 on each side without changing the layout.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={({ pressed }) => [styles.bin, pressed && styles.pressed]} testID={testID}>
      <Image source={picture} style={styles.binPicture} resizeMode="contain" />
      <Text style={styles.binText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The zero minWidth on the opening area and its texts lets them shrink below their content's
 * width, so a long title is cut to one line instead of pushing the time and actions out. The
 * opening area repeats the card's left radius of 10 because its pressed background would otherwise
 * paint square corners. The dot's radius is half its width of 15, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    marginBottom: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 14, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  pressed: { backgroundColor: '#F6E3DE' },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginRight: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, color: COLORS.text, fontWeight: '700' },
  place: { fontSize: 15, color: COLORS.secondary, marginTop: 2 },
  time: { alignItems: 'center', minWidth: 64, paddingHorizontal: 8 },
  timeLabel: { fontSize: 13, color: COLORS.muted },
  timeValue: { fontSize: 17, color: COLORS.text },
  bin: { width: 62, alignItems: 'center', justifyContent: 'center', borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#DDDDDD', borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  binPicture: { width: 22, height: 22 },
  binText: { fontSize: 13, color: COLORS.muted, marginTop: 2 },
});
