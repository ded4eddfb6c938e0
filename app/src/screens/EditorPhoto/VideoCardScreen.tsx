/*
 * Draws a three-step form from the model's state: pick a template, place the text on a grid, then
 * type the text and create the card. The model owns the step, the choices and the progress flags;
 * the components here only read them and send taps back. One address in the state links the steps,
 * as it decides which template is framed at step 1 and what the preview plays at step 3. Waiting
 * notes and messages follow their own flags, so they can appear beside whatever step is shown.
 */
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackgroundPicture } from '../../components/BackgroundPicture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { Text, TextInput } from '../../components/Text';
import { LoopingVideo } from '../../components/Video/LoopingVideo';
import { useOrientationWhileFocused } from '../../navigation/orientation';
import type { CardTemplate } from '../../services/cards';
import { COLORS } from '../../theme';
import { useScreen } from '../../model/useScreen';
import { POSITIONS, VideoCardModel, type VideoCardState } from './videoCardModel';
import { ServiceImage } from '../../components/ServiceImage';

const BACKGROUND = require('../../images/bg_select_lang.png');
/**
 * The picture of the button over the preview's lower right corner, whose tap goes to the model's
 * openFullScreen.
 */
const FULLSCREEN = require('../../images/btn_fullscreen_editor.png');

/** The longest card text the media service renders. */
const MAX_TEXT = 200;

/** The video card: template, text position, text and creation, on one screen. */
export function VideoCardScreen({ model: given }: { model?: VideoCardModel } = {}) {
  // A model given as a prop replaces the default one, which is how the tests inject their
  // services. The model supplies the actions, and the state supplies what is drawn.
  const [model, state] = useScreen('EditorPhoto', () => given ?? new VideoCardModel());
  useOrientationWhileFocused('portrait');
  // The step selects the sections below: 1 shows the templates, 2 the position grid, 3 the preview
  // with the text field. Another value would leave just the heading, the reset button and any
  // notes whose flags are set.
  const { texts, step } = state;
  // Added to the 16 of padding, so an inset of 44 gives 60. The sum comes after the content style
  // in the array and therefore replaces its paddingTop.
  const { top } = useSafeAreaInsets();

  // The order of the blocks is the order on the page, so step 3 puts the preview first and the
  // text row under it. The share button also needs loadShare, which keeps it away until there is a
  // card to share. Taps are kept as handled while the keyboard is open, so a press on the create
  // button works at once instead of only closing the keyboard. The message in the state is a key
  // into the texts, not the sentence itself. The reset button has no condition and stays available
  // during both waits.
  return (
    <View style={styles.page} testID="video-card">
      <BackgroundPicture source={BACKGROUND} style={styles.page} resizeMode="cover">
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: 16 + top }]} keyboardShouldPersistTaps="handled">
          {step === 3 ? (
            <View style={styles.preview}>
              <LoopingVideo source={state.url} controls={false} paused={state.pause} style={styles.fill} testID="video-card-preview" />
              <IconButton
                role="button"
                label={texts.fullscreen}
                testID="video-card-fullscreen"
                onPress={model.openFullScreen}
                size={FULLSCREEN_SIZE}
                picture={FULLSCREEN}
                style={styles.fullscreen}
              />
            </View>
          ) : null}

          {step === 2 ? (
            <>
              <Heading text={texts.choose_postiion} />
              <PositionGrid model={model} state={state} />
              {state.position !== 0 ? (
                <Text style={styles.positionName} testID="video-card-position-name">{model.GetPositionText(state.position)}</Text>
              ) : null}
              <Button label={texts.next} onPress={model.next} testID="video-card-next" />
            </>
          ) : null}

          {step === 3 ? (
            <View style={styles.textRow}>
              <TextInput
                value={state.text}
                onChangeText={model.setText}
                placeholder={texts.typing}
                placeholderTextColor="#8A8A8A"
                accessibilityLabel={texts.typing}
                maxLength={MAX_TEXT}
                style={styles.textField}
                testID="video-card-text"
              />
              <Pressable
                accessibilityRole="button"
                testID="video-card-create"
                onPress={() => void model.CreateVdo()}
                style={({ pressed }) => [styles.createButton, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText} numberOfLines={1}>{`${texts.create} `}</Text>
              </Pressable>
            </View>
          ) : null}

          {step === 3 && state.loadShare ? (
            <Button label={texts.share} onPress={() => void model.DownloadFile()} testID="video-card-share" width={200} />
          ) : null}

          {state.loadCreate ? (
            <View style={styles.waiting} testID="video-card-creating">
              <ActivityIndicator size="large" color={COLORS.white} aria-label={`${texts.WaitCreate} ${texts.vdo}`} />
              <Text style={styles.waitingText}>{`${texts.WaitCreate} \n ${texts.vdo}`}</Text>
            </View>
          ) : null}

          {state.loadDownload ? (
            <View style={styles.waiting} testID="video-card-downloading">
              <ActivityIndicator size="large" color="#0000ff" aria-label={`${texts.WaitDownload} ${texts.vdo}`} />
              <Text style={styles.waitingText}>{`${texts.WaitDownload} \n ${texts.vdo}`}</Text>
              <Text style={styles.waitingText} testID="video-card-percent">{`${texts.download} ${state.percent} %`}</Text>
            </View>
          ) : null}

          {state.message ? (
            <Text style={styles.message} role="alert" testID="video-card-message">{texts[state.message]}</Text>
          ) : null}

          <Heading text={texts.choose} />

          {step === 1 ? (
            <>
              <View style={styles.templates}>
                {state.data.map((template, index) => (
                  <TemplateCell
                    key={`${template.file}-${index}`}
                    template={template}
                    label={`${texts.template} ${index + 1}`}
                    framed={template.url === state.url}
                    onPress={model.chooseTemplate}
                  />
                ))}
              </View>
              <Button label={texts.next} onPress={model.next} testID="video-card-next" />
            </>
          ) : null}

          <Button label={texts.reset} onPress={model.reset} testID="video-card-reset" secondary />
        </ScrollView>
      </BackgroundPicture>
    </View>
  );
}

/** A black heading on a light band, so it reads on the dark background picture. */
function Heading({ text }: { text: string }) {
  // The parent centres its children, so the band shrinks to the width of its text and grows up to
  // 92% of the page before the text wraps. The heading role is on the text, not on the band.
  return (
    <View style={styles.headingBand}>
      <Text style={styles.heading} role="heading">{text}</Text>
    </View>
  );
}

/**
 * The label is both the visible text and the name a screen reader finds, so no separate
 * accessibility label is set. Without a width the button follows its text but is at least 140
 * wide; the share button asks for 200.
 */
function Button(props: { label: string; onPress: () => void; testID: string; width?: number; secondary?: boolean }) {
  // Later styles win: the secondary background replaces the accent colour, and the pressed opacity
  // comes last so it applies to both kinds. The secondary text turns to the accent colour, because
  // white would not show on the light background.
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        props.width ? { width: props.width } : null,
        props.secondary && styles.secondaryButton,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, props.secondary && styles.secondaryText]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * One template as a radio option. It reports the whole template on a tap, so the same model method
 * can serve all the cells. The caller sets framed by comparing video addresses, which means two
 * templates with the same address would be framed together.
 */
function TemplateCell(props: { template: CardTemplate; label: string; framed: boolean; onPress: (t: CardTemplate) => void }) {
  const { template, label, framed, onPress } = props;
  // The checked state is given both as aria-checked and in accessibilityState, and the tests read
  // the latter, so the two must stay equal. The border is 5 wide in both cases and merely
  // transparent when unselected; adding it on selection would make the picture shrink under the
  // finger.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={framed}
      accessibilityState={{ checked: framed }}
      testID="video-card-template"
      onPress={() => onPress(template)}
      style={[styles.templateCell, framed && styles.templateFramed]}
    >
      <ServiceImage uri={template.image_path} style={styles.templatePicture} resizeMode="cover" />
    </Pressable>
  );
}

/**
 * Lays the position cells over the chosen template's picture. The state tells which cell is
 * chosen, while the model gives the names, the picture and the action for a tap.
 */
function PositionGrid({ model, state }: { model: VideoCardModel; state: VideoCardState }) {
  // An empty result leaves the picture out, but the cells are still drawn and can be tapped.
  const backdrop = model.backdrop();
  // The picture comes before the grid, so it lies behind the cells and does not cover them. Cells
  // of 100 by 70 in a grid of 300 by 210 wrap after three, giving three rows. They fill from left
  // to right in the order of POSITIONS, so the ninth lands at the bottom right, the place the test
  // expects for position 9.
  return (
    <View style={styles.backdrop} testID="video-card-grid">
      {backdrop !== '' ? (
        <ServiceImage uri={backdrop} style={[StyleSheet.absoluteFill, styles.backdropPicture]} resizeMode="cover" testID="video-card-backdrop" />
      ) : null}
      <View style={styles.grid}>
        {POSITIONS.map((position) => {
          // Position 0 means that nothing is chosen yet; the screen leaves out the name under the
          // grid for the same value.
          const chosen = position === state.position;
          // The disc marks the choice by itself, and the check picture is added inside it only
          // when its address is known. So a missing check picture does not hide which cell is
          // chosen. The thicker border of 2 is drawn inside the fixed cell size and does not push
          // the other cells.
          return (
            <Pressable
              key={position}
              accessibilityRole="radio"
              accessibilityLabel={model.GetPositionText(position)}
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              testID={`video-card-position-${position}`}
              onPress={() => model.choosePosition(position)}
              style={[styles.cell, chosen && styles.cellChosen]}
            >
              {chosen ? (
                <View style={styles.disc}>
                  {state.checkimage !== '' ? <ServiceImage uri={state.checkimage} style={styles.check} resizeMode="contain" /> : null}
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the whole module has loaded.
 */
const FULLSCREEN_SIZE = Platform.OS === 'android' ? 30 : 35;

/**
 * Several sizes depend on each other. Two template cells of 150 with a gap of 10 need 310 and fit
 * the row of 320, while a third wraps. In the text row the field and the create button share the
 * space 2 to 1: on a page 360 wide, 20 of padding and a gap of 8 leave 332, about 221 and 111. The
 * backdrop hides its overflow so that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%', backgroundColor: '#0B3A70' },
  content: { alignItems: 'center', paddingTop: 16, paddingBottom: 32, gap: 12 },
  fill: { width: '100%', height: '100%' },
  preview: { width: '100%', height: 250, backgroundColor: COLORS.black },
  fullscreen: { position: 'absolute', right: 5, bottom: 20 },
  headingBand: {
    backgroundColor: 'rgba(255,255,255,0.88)',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 6,
    maxWidth: '92%',
  },
  heading: { color: COLORS.black, fontSize: 18, textAlign: 'center' },
  backdrop: { width: 320, height: 240, maxWidth: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 6 },
  backdropPicture: { opacity: 0.8, width: '100%', height: '100%' },
  grid: { width: 300, height: 210, flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: 100,
    height: 70,
    borderColor: COLORS.accent,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellChosen: { borderWidth: 2 },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: COLORS.accent, alignItems: 'center', justifyContent: 'center' },
  check: { width: 20, height: 20 },
  positionName: { color: COLORS.white, fontSize: 18, textAlign: 'center' },
  textRow: { flexDirection: 'row', width: '100%', paddingHorizontal: 10, gap: 8 },
  textField: {
    flex: 2,
    backgroundColor: COLORS.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
    fontSize: 16,
    color: COLORS.text,
  },
  createButton: {
    flex: 1,
    backgroundColor: COLORS.accent,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    minHeight: 44,
  },
  button: {
    backgroundColor: COLORS.accent,
    borderRadius: 22,
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryButton: { backgroundColor: 'rgba(255,255,255,0.9)' },
  pressed: { opacity: 0.7 },
  buttonText: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
  secondaryText: { color: COLORS.accent },
  waiting: { alignItems: 'center', gap: 6, paddingHorizontal: 20 },
  waitingText: { color: COLORS.white, fontSize: 16, textAlign: 'center' },
  message: {
    color: COLORS.white,
    backgroundColor: 'rgba(179,38,30,0.9)',
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    marginHorizontal: 16,
    overflow: 'hidden',
  },
  templates: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: 320, maxWidth: '100%', gap: 10 },
  templateCell: { width: 150, height: 85, borderWidth: 5, borderColor: 'transparent', borderRadius: 12, overflow: 'hidden' },
  templateFramed: { borderColor: COLORS.white },
  templatePicture: { width: '100%', height: '100%', borderRadius: 8 },
});
