/*
 * Draws the state of a ListNoteModel and hands every press back to it. The model's two show flags
 * choose between the cards and the empty-day text; both start false, so neither is drawn until a
 * focus has loaded the day. A bin press only sets askDelete, which makes the dialog visible, and
 * the dialog's answer then cancels or deletes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { DayHeader, DayMenu } from '../../components/DayHeader';
import { Text } from '../../components/Text';
import { useScreen } from '../../model/useScreen';
import { ListNoteModel } from './listNoteModel';
import { NoteCard } from './NoteCard';
import { COLORS } from '../../theme';

/** The note list of a day: the day's header and menu, then one card per note. */
export function ListNoteScreen() {
  // The model's handlers are arrow-function fields, so they can be passed on as bare callbacks
  // without losing their model.
  const [model, state] = useScreen('ListNotePage', () => new ListNoteModel());
  const { texts } = state;
  // Card keys join code and index, which keeps them distinct within the list even if a code came
  // up twice.
  return (
    <View style={styles.page} testID="note-list">
      <DayHeader
        date={state.date}
        month={state.month}
        year={state.year}
        day={state.day}
        lunar={state.lunar}
        createNoteText={texts.createnote}
        closeLabel={texts.close}
        onClose={model.close}
        onCreateNote={model.createNote}
      />
      <DayMenu current="note" texts={texts} open={{ activity: model.openActivities, map: model.openMap }} />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {state.show_not ? (
          <Text style={styles.nodata} testID="note-list-nodata">
            {texts.nodata}
          </Text>
        ) : null}
        {state.show_activity
          ? state.list_date.map((entry, index) => (
              <NoteCard key={`${entry.code}-${index}`} entry={entry} texts={texts} onOpen={model.openNote} onDelete={model.Setalert} onShare={(code) => void model.shareNote(code)} />
            ))
          : null}
      </ScrollView>
      <ConfirmDialog
        visible={state.askDelete !== null}
        {...state.question}
        onCancel={model.cancelDelete}
        onConfirm={model.confirmDelete}
        testID="note-delete-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.page },
  list: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  nodata: { fontSize: 22, color: COLORS.secondary, textAlign: 'center', marginTop: 40, marginHorizontal: 12 },
});
