/*
 * Lets the user set a note's start and end in one window that shows one side at a time. All values
 * come from the note model's state and every press or pick goes back to a model method, so the
 * window keeps nothing of its own between openings. The switch at the top changes the side, and
 * each side pairs a calendar with an hour and a minute dropdown.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SlideFadeIn } from '../../components/SlideFadeIn/SlideFadeIn';
import { Text } from '../../components/Text';
import { HOURS, MINUTES } from '../../notes/noteForm';
import { COLORS } from '../../theme';
import { FIRST_DAY, LAST_END_DAY, type NoteModel, type NoteState } from './noteModel';
import { NoteCalendar, StartDayCalendar } from './NoteCalendar';
import { NoteSwitch } from './NoteSwitch';
import { TimeDropdown } from './TimeDropdown';

/**
 * The label of the side on show takes the accent colour and the other one the grey of a switch
 * that is off.
 */
const SHOWN_LABEL = COLORS.accent;
const OTHER_LABEL = COLORS.switchOff;
const PANEL_IN_MS = 500;

/** The date-and-time modal: the start or the end day and time, switched by the start/end switch. */
export function DateTimeModal({ model, state }: { model: NoteModel; state: NoteState }) {
  // The colour is the note's own, so the OK button, the switch, the calendars and the dropdowns
  // follow the palette's choice.
  const { texts, selectedColor: color } = state;
  // The panel hangs on enableTimeStart alone, with the end side as the fallback, while the end
  // label reads enableTimeEnd; the model must keep the two flags opposite or label and panel
  // disagree. The different keys make React mount the other side afresh at each change. The end
  // calendar's restart key holds the start date, so a new start date restarts it with a new lower
  // bound: with a start of 2022-03-15, minDate is 2022-03-15 too. With no start date it falls back
  // to FIRST_DAY. The system's close request runs the same handler as Cancel.
  return (
    <Modal visible={state.modalVisible} transparent animationType="fade" onRequestClose={model.modalCancel} aria-label={texts.plschoose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="note-modal" accessibilityViewIsModal>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" accessibilityLabel={texts.tselect} onPress={model.modalOk} style={[styles.barButton, { backgroundColor: color }]}>
              <Text style={styles.barText}>{texts.tselect}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={texts.tcancel} onPress={model.modalCancel} style={[styles.barButton, styles.cancel]}>
              <Text style={[styles.barText, styles.cancelText]}>{texts.tcancel}</Text>
            </Pressable>
          </View>
          <View style={styles.switchRow}>
            <Text style={[styles.switchLabel, { color: state.enableTimeStart ? SHOWN_LABEL : OTHER_LABEL }]}>{texts.timestart}</Text>
            <NoteSwitch testID="note-modal-switch" label={texts.timeend} value={state.switchTimeStart} onChange={model.checkTimeStart} color={color} />
            <Text style={[styles.switchLabel, { color: state.enableTimeEnd ? SHOWN_LABEL : OTHER_LABEL }]}>{texts.timeend}</Text>
          </View>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {state.enableTimeStart ? (
              <SlideFadeIn key="start" from="left" duration={PANEL_IN_MS}>
                <StartDayCalendar testID="note-start-calendar" keyPrefix="start" model={model} state={state} />
                <Times side="start" labels={[texts.startHour, texts.startMinute]} values={[state.s_h, state.s_m]} onChange={[model.updateS_h, model.updateS_m]} color={color} />
              </SlideFadeIn>
            ) : (
              <SlideFadeIn key="end" from="right" duration={PANEL_IN_MS}>
                <NoteCalendar
                  testID="note-end-calendar"
                  restartKey={`end-${state.formKey}-${state.startdate}`}
                  shown={model.monthOf(state.enddate)}
                  selected={state.enddate}
                  color={color}
                  minDate={state.startdate || FIRST_DAY}
                  maxDate={LAST_END_DAY}
                  onPick={model.Setsend}
                />
                <Times side="end" labels={[texts.endHour, texts.endMinute]} values={[state.e_h, state.e_m]} onChange={[model.updateE_h, model.updateE_m]} color={color} />
              </SlideFadeIn>
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Position carries the meaning, hour first and minute second. Both are the same type, so the
 * compiler does not notice a swapped pair.
 */
type Pair<T> = readonly [hour: T, minute: T];

/** The hour and minute dropdowns of the start or the end. */
function Times({ side, labels, values, onChange, color }: { side: 'start' | 'end'; labels: Pair<string>; values: Pair<string>; onChange: Pair<(value: string) => void>; color: string }) {
  // Index 0 of labels, values and onChange feeds the hour dropdown and index 1 the minute
  // dropdown, so the three pairs must keep the same order. The side goes into the test ids, as in
  // note-start-hour.
  return (
    <View style={styles.times}>
      <TimeDropdown testID={`note-${side}-hour`} label={labels[0]} choices={HOURS} value={values[0]} onChange={onChange[0]} color={color} />
      <Text style={styles.colon}>:</Text>
      <TimeDropdown testID={`note-${side}-minute`} label={labels[1]} choices={MINUTES} value={values[1]} onChange={onChange[1]} color={color} />
    </View>
  );
}

/**
 * The panel may grow to the full height inside the backdrop's padding. The body does not grow past
 * its content, so a short panel stays short and a tall one scrolls under the fixed buttons and
 * switch.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', paddingTop: 30, paddingHorizontal: 10, paddingBottom: 20 },
  panel: { backgroundColor: COLORS.white, borderRadius: 12, overflow: 'hidden', maxHeight: '100%' },
  bar: { flexDirection: 'row', gap: 10, padding: 10 },
  barButton: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  barText: { color: COLORS.white, fontSize: 17 },
  cancel: { backgroundColor: '#F1F3F4' },
  cancelText: { color: COLORS.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  switchLabel: { fontSize: 17 },
  body: { flexGrow: 0 },
  times: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  colon: { fontSize: 20, color: COLORS.text },
});
