import { useCallback, useMemo, type ComponentProps } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType, type TextInputContentSizeChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation, usePreventRemove } from '@react-navigation/native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { DeferredPart } from '../../components/DeferredPart/DeferredPart';

import { SlideFadeIn } from '../../components/SlideFadeIn/SlideFadeIn';
import { Text, TextInput } from '../../components/Text';
import { COLORS } from '../../theme';
import { IconButton } from '../../components/IconButton';
import { MIN_TARGET } from '../../components/IconButton/hitArea';
import { useScreen } from '../../model/useScreen';
import { NOTE_LIMITS } from '../../notes/noteForm';
import { ColourPalette } from './ColourPalette';
import { DateTimeModal } from './DateTimeModal';
import { NoteModel } from './noteModel';
import { StartDayCalendar } from './NoteCalendar';
import { NoteSwitch } from './NoteSwitch';
import { ScreenHeading } from '../../components/ScreenHeading';

const PICTURES = {
  back: require('../../images/icon_back.png'),
  clock: require('../../images/clock.png'),
  pin: require('../../images/pin_place_note.png'),
  line: require('../../images/linenote.png'),
};

const SWAP_IN_MS = 500;
const PLACEHOLDER = 'rgba(255,255,255,0.75)';
/** The place and detail fields' hint, told apart from typed text and still 4.6:1 on white. */
const FIELD_PLACEHOLDER = '#757575';

/** The note editor: one note as a form, saved as the note's records. */
export function NoteScreen() {
  const [model, state] = useScreen('NoteTab', () => new NoteModel());
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { texts, selectedColor: color } = state;
  // Every way out (the back arrow, the back key, the browser's back) first closes
  // the modal, and asks before unsaved changes are thrown away.
  usePreventRemove(model.holdsLeaving(), ({ data }) => model.requestLeave(() => navigation.dispatch(data.action)));
  // Drawn again only when the form or the insets change: not for the route's
  // new parameters or the leave guard's update, which the focus follows with
  // the form of this opening anyway.
  const { top, bottom } = insets;
  // One handler for the editor's life: in the browser a new one has the field
  // measure its content again (a forced layout) at every drawing.
  const detailSized = useCallback((e: TextInputContentSizeChangeEvent) => model.setDetailHeight(e.nativeEvent.contentSize.height), [model]);
  return useMemo(() => (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID="note-editor">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: CONTENT_BOTTOM + bottom }]}>
        <View testID="note-header" style={[styles.header, { backgroundColor: color, paddingTop: top + 8 }]}>
          <ScreenHeading title={texts.heading} />
          <View style={styles.headerBar}>
            <IconButton role="button" label={texts.back} onPress={model.goBack} size={24} picture={PICTURES.back} style={styles.back} />
            <Pressable accessibilityRole="button" accessibilityLabel={texts.save} hitSlop={10} onPress={model.Senddata} style={styles.save}>
              <Text style={styles.saveText}>{texts.save}</Text>
            </Pressable>
          </View>
          <TextInput
            testID="note-title"
            accessibilityLabel={texts.title}
            placeholder={texts.title}
            placeholderTextColor={PLACEHOLDER}
            value={state.title}
            maxLength={NOTE_LIMITS.title}
            onChangeText={model.setTitle}
            style={styles.titleInput}
            returnKeyType="next"
          />
        </View>

        {/* The form below the title is drawn in the frames right after the editor's first drawing. */}
        <DeferredPart>
          {/* The whole row is the switch: a tap on its picture or its label switches too. */}
          <NoteSwitch testID="note-allday" label={texts.allday} value={state.evenAllDayIsOn} onChange={model.checkAllDay} color={color} style={styles.row}>
            <Image source={PICTURES.clock} style={styles.rowPicture} />
            <Text style={styles.rowLabel}>{texts.allday}</Text>
          </NoteSwitch>

          {state.enableTimeDay ? (
            <SlideFadeIn key="timed" from="left" duration={SWAP_IN_MS}>
              <TimedRow label={texts.timestart} day={state.textsrat} time={`${state.s_h}.${state.s_m}`} onPress={model.openModal} testID="note-start-row" />
              <TimedRow label={texts.timeend} day={state.textend} time={`${state.e_h}.${state.e_m}`} onPress={model.openModal} testID="note-end-row" />
            </SlideFadeIn>
          ) : null}
          {state.enableDay ? (
            <SlideFadeIn key="allday" from="right" duration={SWAP_IN_MS} style={styles.allDayCalendar}>
              <StartDayCalendar testID="note-allday-calendar" keyPrefix="allday" model={model} state={state} />
            </SlideFadeIn>
          ) : null}

          <LabelRow picture={PICTURES.pin} label={texts.place} />
          <FormField testID="note-place" label={texts.textplace} value={state.place} maxLength={NOTE_LIMITS.place} onChangeText={model.setPlace} color={color} />

          <ColourPalette title={texts.ccolor} selected={color} onChoose={model.SetColor} />

          <LabelRow picture={PICTURES.line} label={texts.hdetail} />
          <FormField
            testID="note-detail"
            label={texts.sdetail}
            value={state.detail}
            maxLength={NOTE_LIMITS.detail}
            onChangeText={model.setDetail}
            color={color}
            multiline
            textAlignVertical="top"
            onContentSizeChange={detailSized}
            style={{ height: state.height }}
          />
        </DeferredPart>
      </ScrollView>
      <DateTimeModal model={model} state={state} />
      <ConfirmDialog
        visible={state.askDiscard}
        title={texts.discardTitle}
        message={texts.discardMessage}
        cancelText={texts.discardKeep}
        confirmText={texts.discardConfirm}
        onCancel={model.keepEditing}
        onConfirm={model.discardChanges}
        testID="note-discard-dialog"
      />
    </KeyboardAvoidingView>
  ), [model, state, texts, color, top, bottom, detailSized]);
}

/** A row of the form's picture and label over its field. */
function LabelRow({ picture, label }: { picture: ImageSourcePropType; label: string }) {
  return (
    <View style={styles.row}>
      <Image source={picture} style={styles.rowPicture} />
      <Text style={styles.rowLabel}>{label}</Text>
    </View>
  );
}

type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'accessibilityLabel' | 'placeholder' | 'placeholderTextColor'> & {
  /** Its placeholder and its name. */
  label: string;
  color: string;
};

/** A field of the form below the title, named by its placeholder and framed in the note's colour. */
function FormField({ label, color, style, ...field }: FormFieldProps) {
  return (
    <TextInput
      {...field}
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={FIELD_PLACEHOLDER}
      style={[styles.field, { borderColor: color, outlineColor: color }, style]}
    />
  );
}

function TimedRow({ label, day, time, onPress, testID }: { label: string; day: string; time: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.timedRow} testID={testID}>
      <Text style={styles.timedLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.timedDay} numberOfLines={1} testID={`${testID}-day`}>
        {day}
      </Text>
      <Text style={styles.timedTime} testID={`${testID}-time`}>
        {time}
      </Text>
    </Pressable>
  );
}

/** Room under the last field, above the system's navigation bar. */
const CONTENT_BOTTOM = 32;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: CONTENT_BOTTOM },
  header: { paddingHorizontal: 16, paddingBottom: 14 },
  headerBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  back: { marginRight: 16 },
  save: { minWidth: 44, minHeight: 44, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: COLORS.white, fontSize: 18 },
  titleInput: { color: COLORS.white, outlineColor: COLORS.white, fontSize: 22, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: 'rgba(255,255,255,0.6)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6, gap: 10 },
  rowPicture: { width: 22, height: 22 },
  rowLabel: { flex: 1, fontSize: 17, color: COLORS.text },
  timedRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE', gap: 10 },
  timedLabel: { width: 64, fontSize: 16, color: COLORS.muted },
  timedDay: { flex: 1, fontSize: 16, color: COLORS.text },
  timedTime: { fontSize: 18, color: COLORS.text },
  allDayCalendar: { marginHorizontal: 8 },
  // At least 44 high, a finger's reach, whatever the detail's own height says.
  field: { marginHorizontal: 16, minHeight: MIN_TARGET, borderWidth: 1.5, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16, color: COLORS.text },
});
