/*
 * Shows a full-screen picture editor and turns touches into calls on one EditorModel, whose state
 * decides what is drawn. The stage's layout and the picture's size are both reported to the model;
 * the card is drawn once the model has a frame. Layers, live strokes and the selection outline are
 * laid out in picture pixels and scaled by an SVG viewBox, while the corner controls are placed in
 * stage coordinates. The model's phase then selects the covering layer: progress, the discard
 * question or the finished card.
 */
import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Platform, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewInstance } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Polygon } from 'react-native-svg';

import { Text } from '../Text';
import { useScreenModel } from '../../model/ScreenModel';
import { useBackLayer } from '../../navigation/backLayer';
import { CardLayers, StickerShapes, StrokeLayer } from './CardLayers';
import { createCardOutput } from './cardOutput';
import type { CardOutput } from './cardOutputTypes';
import { findSticker, type Point } from './editorHistory';
import { EditorIcon, type EditorIconName } from './EditorIcons';
import { BRUSHES, EditorModel, type Brush, type EditorMode, type EditorState } from './editorModel';
import type { EditorTextKey } from './editorTexts';
import { ART_SIZE, corner, toBox, type PictureFrame } from './geometry';
import { COLORS } from '../../theme';
import { stickerName } from './stickerNames';
import { colourName } from '../../texts/colourNames';
import { currentLang } from '../../texts/lang';
import { IconButton, MIN_TARGET, hitArea } from '../IconButton';
import { useWindowFocus } from '../focusReturn/useWindowFocus';

/** Controls that the opener may hide. */
export type EditorControl = 'stickers' | 'draw' | 'eraser' | 'undo' | 'redo' | 'clear';

/**
 * path, onDone, onCancel and output are used only inside the function that builds the model, while
 * stickers, hiddenControls, colors and visible are read at every render.
 */
export interface PhotoEditorProps {
  /** The picture to decorate (a file address on a phone). */
  path: string;
  /** The stickers offered, by name, in tray order. */
  stickers: readonly string[];
  /**
   * 'stickers', 'draw' and 'eraser' take away a mode tab; 'undo', 'redo' and 'clear' take away a
   * button of the top bar. Pass the same array between renders: a new one makes a new set, and the
   * memoised ToolPanel is drawn again.
   */
  hiddenControls: readonly EditorControl[];
  /** The drawing colours, in palette order. */
  colors: readonly string[];
  /**
   * Handed to the model together with onCancel; the components here call neither of them directly.
   */
  onDone: () => void;
  onCancel: () => void;
  /** Whether the editor is on screen; it keeps its state while it is not. */
  visible?: boolean;
  /** Stands in for the platform's card output (tests). */
  output?: CardOutput;
}

const ACCENT = COLORS.accent;
const INK = '#15171A';
/**
 * The same height in every mode. The stage takes the room that is left, so a panel that grew or
 * shrank with its content would lay the stage out again and move the picture at each change of
 * tab.
 */
const TOOL_PANEL_HEIGHT = 136;

/**
 * The photo editor: the picture shown whole, stickers placed from a tray and
 * moved, scaled and turned with the fingers (or the mouse and a handle),
 * free drawing and an eraser of lines, undo, redo and clear; done makes the
 * card at the picture's own size and offers it. It reports done or cancel
 * once; the opener then takes it away.
 */
export function PhotoEditor(props: PhotoEditorProps) {
  const { path, stickers, hiddenControls, colors, onDone, onCancel, visible = true } = props;
  // Points at the view that holds the picture and its layers, and nothing else. The selection
  // outline is its sibling, so it is no part of what the card output is given.
  const cardView = useRef<ViewInstance>(null);
  // The output receives a function instead of the view itself, because the card is not mounted yet
  // when the model is built: cardView.current is still null and is filled only after a frame
  // exists.
  const [model, state] = useScreenModel<EditorState, EditorModel>(
    () => new EditorModel(displayUri(path), { colors, onDone, onCancel, output: props.output ?? createCardOutput(() => cardView.current) }),
  );
  // Read from the model, not from state, so a new frame shows only when something makes this
  // component render. Until there is one, the card, the outline and the corner controls are left
  // out.
  const { frame } = model;
  // The browser's back answers the editor as the back key does: it closes the question, or asks before a card is thrown away.
  useBackLayer(visible, model.backPressed);

  // Measures the same address that the Image below shows. The size goes to the model, which needs
  // it before there is a picture to finish; a failure goes there too and replaces the spinner with
  // a message.
  useEffect(() => {
    let live = true;
    Image.getSize(
      model.pictureUri,
      (width, height) => live && model.pictureLoaded(width, height),
      () => live && model.pictureFailedToLoad(),
    );
    // Image.getSize cannot be called off, so the flag drops an answer that arrives after the
    // editor has gone or the model has been exchanged.
    return () => {
      live = false;
    };
  }, [model]);

  // State changes while a finger moves, and each change renders the editor. Memoising keeps the
  // detector on the same gesture objects for as long as the model stays the same.
  const stageGesture = useMemo(() => stageGestures(model), [model]);
  // Memoised for its identity as much as for the look-up: ToolPanel compares its props by
  // reference and would be drawn at every render if it got a fresh set.
  const hidden = useMemo(() => new Set(hiddenControls), [hiddenControls]);
  const { texts } = state;
  // One list serves both the drawing and the search for the selected sticker, so the outline and
  // the controls sit on the pose that is drawn.
  const layers = model.shownLayers();
  // Lines caught by the eraser are left undrawn while its stroke is still going on, though they
  // remain in the list passed to CardLayers.
  const erasing = state.live?.kind === 'erase' ? state.live.ids : NO_IDS;
  // Found again at each render, so the pose is current. With no sticker found, the outline and
  // corner controls are not drawn; they also need the 'stickers' mode.
  const selected = findSticker(layers, state.selected);
  // True while saving, at the discard question and on the finished card. It removes the outline
  // and corner controls and hides the top bar and the tools from screen readers; their buttons are
  // not disabled by it, as the Layer on top takes the touches.
  const busy = state.phase !== 'editing';
  const insets = useSafeAreaInsets();

  // Shown over the whole app, the footer bar included, edge to edge with the
  // system bars' room kept free; the back key answers like the editor's own
  // cancel (or closes its question or finished card).
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={model.backPressed}
      testID="photo-editor"
      aria-label={texts.editor}
    >
      <GestureHandlerRootView style={[styles.editor, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.topBar} aria-hidden={busy} importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}>
          <BarButton icon="close" label={texts.cancel} onPress={model.cancel} testID="editor-cancel" />
          <View style={styles.history}>
            {hidden.has('undo') ? null : <BarButton icon="undo" label={texts.undo} onPress={model.undo} disabled={!model.canUndo} />}
            {hidden.has('redo') ? null : <BarButton icon="redo" label={texts.redo} onPress={model.redo} disabled={!model.canRedo} />}
            {hidden.has('clear') ? null : <BarButton icon="clear" label={texts.clear} onPress={model.clear} disabled={state.history.present.length === 0} />}
          </View>
          <BarButton icon="check" label={texts.done} onPress={() => void model.done()} disabled={!state.picture} strong testID="editor-done" />
        </View>

        <View style={styles.stageArea} onLayout={(e: LayoutChangeEvent) => model.stageLaidOut(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}>
          <GestureDetector gesture={stageGesture}>
            <View style={StyleSheet.absoluteFill} testID="editor-stage" collapsable={false}>
              {frame ? (
                <View
                  ref={cardView}
                  collapsable={false}
                  testID="editor-card"
                  style={[styles.card, { left: frame.left, top: frame.top, width: frame.width, height: frame.height }]}
                >
                  <Image source={{ uri: model.pictureUri }} style={StyleSheet.absoluteFill} resizeMode="stretch" testID="editor-picture" />
                  <Svg style={StyleSheet.absoluteFill} width={frame.width} height={frame.height} viewBox={`0 0 ${frame.pictureWidth} ${frame.pictureHeight}`} pointerEvents="none">
                    <CardLayers layers={layers} hidden={erasing} />
                    {state.live?.kind === 'line' ? <StrokeLayer stroke={{ color: state.color, width: model.lineWidth(), points: state.live.points }} /> : null}
                  </Svg>
                </View>
              ) : null}
              {frame && selected && state.mode === 'stickers' && !busy ? <SelectionOutline frame={frame} pose={selected} /> : null}
            </View>
          </GestureDetector>
          {frame && selected && state.mode === 'stickers' && !busy ? (
            <SelectionControls frame={frame} model={model} pose={selected} texts={texts} />
          ) : null}
          {!state.picture ? (
            <View style={styles.centred} pointerEvents="none">
              {state.pictureFailed ? null : <ActivityIndicator color="#FFFFFF" size="large" aria-label={texts.loading} accessibilityLabel={texts.loading} />}
              <Text style={styles.stageText}>{state.pictureFailed ? texts.pictureFailed : texts.loading}</Text>
            </View>
          ) : null}
          {state.message && state.phase === 'editing' && state.picture ? (
            <View style={styles.message} pointerEvents="none">
              <Text style={styles.messageText} role="alert">{texts[state.message]}</Text>
            </View>
          ) : null}
        </View>

        <ToolPanel model={model} mode={state.mode} color={state.color} brush={state.brush} stickers={stickers} colors={colors} hidden={hidden} texts={texts} busy={busy} />

        {state.phase === 'saving' ? (
          <Layer label={texts.saving}>
            <ActivityIndicator color="#FFFFFF" size="large" aria-label={texts.saving} accessibilityLabel={texts.saving} />
            <Text style={styles.layerText}>{texts.saving}</Text>
          </Layer>
        ) : null}
        {state.phase === 'confirmDiscard' ? (
          <Layer label={texts.discardTitle}>
            <View style={styles.dialog}>
              <Text style={styles.dialogTitle} role="heading">{texts.discardTitle}</Text>
              <Text style={styles.dialogBody}>{texts.discardBody}</Text>
              <View style={styles.dialogButtons}>
                <TextButton label={texts.keepEditing} onPress={model.keepEditing} />
                <TextButton label={texts.discard} onPress={model.discard} strong />
              </View>
            </View>
          </Layer>
        ) : null}
        {state.phase === 'finished' && state.card ? <FinishedCard model={model} state={state} /> : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * A single shared empty set, because a new one at each render would count as a changed prop and
 * make the memoised CardLayers draw all its layers again.
 */
const NO_IDS: ReadonlySet<number> = new Set();

/**
 * On a phone the picture's file is replaced by every download under the same
 * name, so its address carries the time it was opened: the image cache never
 * answers with an earlier card. Browser addresses are unique already.
 */
function displayUri(path: string): string {
  // Addresses that are not files are returned untouched on a phone as well, since an added
  // parameter could change what they refer to.
  if (Platform.OS === 'web' || !path.startsWith('file:')) return path;
  return `${path}${path.includes('?') ? '&' : '?'}opened=${Date.now()}`;
}

/**
 * Pan, pinch and turn on the picture, all at once; every callback runs on the
 * JavaScript thread. The callbacks keep no state between calls (the model
 * does): they may be copied apart from each other before they run.
 */
function stageGestures(model: EditorModel) {
  // A minimum distance of 0 lets the pan start without any travel, so a plain tap reaches the
  // model too. Positions are relative to the stage, and the translation is the travel since the
  // pan began, not since the last update. onFinalize also runs when the gesture fails or is
  // cancelled, so a stageDown is still closed by stageUp.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => model.stageDown({ x: e.x, y: e.y }))
    .onUpdate((e) => model.stageMove({ x: e.x, y: e.y }, { x: e.translationX, y: e.translationY }))
    .onFinalize(() => model.stageUp());
  // The scale is relative to the start of the pinch: 1 means unchanged and 1.5 half as large
  // again. It must not be multiplied up from one update to the next.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => model.twoFingers({ scale: e.scale }));
  // The recogniser reports radians and the model is given degrees: a quarter turn of π/2 arrives
  // as 90. Pinch and turn update independently, so each call of twoFingers carries just one of the
  // two values.
  const turn = Gesture.Rotation()
    .runOnJS(true)
    .onUpdate((e) => model.twoFingers({ turn: (e.rotation * 180) / Math.PI }));
  // Without this, the first gesture to become active would cancel the others, and two fingers
  // could not move, size and turn a sticker in one go.
  return Gesture.Simultaneous(pan, pinch, turn);
}

/**
 * Drawn beside the card instead of inside it, so that the outline stays out of the card's view and
 * may reach past the picture's edge, where the card clips its own content.
 */
function SelectionOutline({ frame, pose }: { frame: PictureFrame; pose: { x: number; y: number; size: number; rotation: number } }) {
  // The signs pick the corners in order around the frame: upper left, upper right, lower right,
  // lower left. Exchanging two neighbours would make the polygon cross itself. The points are in
  // picture pixels, as the viewBox below expects.
  const points = [corner(pose, -1, -1), corner(pose, 1, -1), corner(pose, 1, 1), corner(pose, -1, 1)].map((p) => `${p.x},${p.y}`).join(' ');
  // Divided by the scale that the viewBox applies, so the line looks equally thick on small and
  // large pictures. At scale 0.25 it is 6 picture pixels, drawn 1.5 wide, and the dashes are 24
  // long with gaps of 16.
  const line = 1.5 / frame.scale;
  // The card style clips, so overflow is set back to visible on both the view and the Svg. The
  // dark line, three times as wide, lies under the white dashes and keeps them readable on a
  // bright picture.
  return (
    <View style={[styles.card, { left: frame.left, top: frame.top, width: frame.width, height: frame.height, overflow: 'visible' }]} pointerEvents="none">
      <Svg width={frame.width} height={frame.height} viewBox={`0 0 ${frame.pictureWidth} ${frame.pictureHeight}`} style={{ overflow: 'visible' }}>
        <Polygon points={points} fill="none" stroke="#000000" strokeOpacity={0.45} strokeWidth={line * 3} />
        <Polygon points={points} fill="none" stroke="#FFFFFF" strokeWidth={line} strokeDasharray={`${6 / frame.scale} ${4 / frame.scale}`} />
      </Svg>
    </View>
  );
}

/** Bring-to-front and delete at the frame's upper corners; the size-and-turn handle at its lower right one. */
function SelectionControls(props: { frame: PictureFrame; model: EditorModel; pose: { x: number; y: number; size: number; rotation: number }; texts: EditorState['texts'] }) {
  const { frame, model, pose, texts } = props;
  // corner answers in picture pixels and toBox turns that into stage coordinates. The controls are
  // therefore placed by the sticker's pose but not scaled with it, and keep their size on a tiny
  // sticker.
  const at = (sx: number, sy: number) => toBox(frame, corner(pose, sx, sy));
  // The handle moves while it is dragged, which renders this component over and over; the memo
  // keeps the running drag on one gesture object.
  const handle = useMemo(() => handleGesture(model), [model]);
  // The corners belong to the sticker, not to the screen: on one turned by 180 degrees the delete
  // button is found at the lower right.
  const del = at(-1, -1);
  const front = at(1, -1);
  const grip = at(1, 1);
  // This view covers the whole stage. 'box-none' makes only its children touchable, so that
  // touches between the controls still reach the stage gestures beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <CornerButton at={del} label={texts.delete} icon="bin" colour="#D64545" onPress={model.deleteSelected} testID="sticker-delete" />
      <CornerButton at={front} label={texts.front} icon="front" colour="#2B7FD1" onPress={model.bringSelectedToFront} testID="sticker-front" />
      <GestureDetector gesture={handle}>
        <View
          style={[styles.corner, { left: grip.x - CORNER / 2, top: grip.y - CORNER / 2, backgroundColor: ACCENT }]}
          role="button"
          aria-label={texts.handle}
          accessibilityRole="button"
          accessibilityLabel={texts.handle}
          testID="sticker-handle"
          hitSlop={10}
        >
          <EditorIcon name="handle" size={20} />
        </View>
      </GestureDetector>
    </View>
  );
}

function handleGesture(model: EditorModel) {
  // Absolute positions are used because the handle follows the sticker during the drag:
  // coordinates relative to the handle would shift along with it. Down and drag must stay in the
  // same system, as the model receives both. As on the stage, a cancelled drag also ends in
  // handleUp.
  return Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => model.handleDown({ x: e.absoluteX, y: e.absoluteY }))
    .onUpdate((e) => model.handleDrag({ x: e.absoluteX, y: e.absoluteY }))
    .onFinalize(() => model.handleUp());
}

// The selected sticker's corner controls: a full touch target each.
const CORNER = 44;

/**
 * The point given as 'at' is the button's centre, in stage coordinates.
 */
function CornerButton(props: { at: Point; label: string; icon: EditorIconName; colour: string; onPress: () => void; testID: string }) {
  const { at, label, icon, colour, onPress, testID } = props;
  // Half the size is taken off to centre the circle: at x = 100 the left edge is 78. The hitSlop
  // widens the touch area from 44 to 64 across.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      testID={testID}
      style={[styles.corner, { left: at.x - CORNER / 2, top: at.y - CORNER / 2, backgroundColor: colour }]}
    >
      <EditorIcon name={icon} size={20} />
    </Pressable>
  );
}

/**
 * The top bar passes disabled while there is nothing to undo, redo or clear, and for done until
 * the picture is known. Cancel is given no such condition, so the editor can be left while the
 * picture loads or after it has failed.
 */
function BarButton(props: { icon: EditorIconName; label: string; onPress: () => void; disabled?: boolean; strong?: boolean; testID?: string }) {
  const { icon, label, onPress, disabled = false, strong = false, testID } = props;
  // The disabled state is given twice, once to stop presses and once for screen readers. In the
  // style list a later entry wins over an earlier one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.barButton, strong && styles.barButtonStrong, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <EditorIcon name={icon} size={22} />
      <Text style={styles.barLabel} numberOfLines={1}>{label}</Text>
    </Pressable>
  );
}

/**
 * The array's order is the order of the tabs. 'mode' is what the model understands, 'control' what
 * the opener hides and 'label' a key into the texts; they are not interchangeable, since the third
 * entry has the mode 'erase' but the control 'eraser'.
 */
const MODE_TABS: readonly { mode: EditorMode; control: EditorControl; icon: EditorIconName; label: EditorTextKey }[] = [
  { mode: 'stickers', control: 'stickers', icon: 'sticker', label: 'stickers' },
  { mode: 'draw', control: 'draw', icon: 'pen', label: 'draw' },
  { mode: 'erase', control: 'eraser', icon: 'eraser', label: 'eraser' },
];

/**
 * Single values are passed instead of the whole state, so the memoised panel can skip the renders
 * caused by a moving finger, which leave these values as they were.
 */
interface ToolPanelProps {
  /**
   * The model stays the same object while its contents change, so it is here for calling methods.
   * Anything the panel draws from it has to come as a prop of its own, or the memo would leave it
   * stale.
   */
  model: EditorModel;
  mode: EditorMode;
  color: string;
  brush: Brush;
  stickers: readonly string[];
  colors: readonly string[];
  /**
   * Compared by reference in the memo, hence the memoised set in PhotoEditor.
   */
  hidden: ReadonlySet<EditorControl>;
  texts: EditorState['texts'];
  busy: boolean;
}

/** The mode tabs and, under them, the sticker tray, the palette and brushes, or the eraser's hint. */
const ToolPanel = memo(function ToolPanel({ model, mode, color, brush, stickers, colors, hidden, texts, busy }: ToolPanelProps) {
  // With all three controls hidden the row of tabs is empty but keeps its height.
  const tabs = MODE_TABS.filter((tab) => !hidden.has(tab.control));
  return (
    <View style={styles.tools} aria-hidden={busy} importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}>
      <View style={styles.tabs} role="tablist">
        {tabs.map((tab) => (
          <Pressable
            key={tab.mode}
            role="tab"
            accessibilityLabel={texts[tab.label]}
            aria-selected={mode === tab.mode}
            accessibilityState={{ selected: mode === tab.mode }}
            onPress={() => model.chooseMode(tab.mode)}
            style={[styles.tab, mode === tab.mode && styles.tabChosen]}
          >
            <EditorIcon name={tab.icon} size={20} color={mode === tab.mode ? ACCENT : '#C9CDD2'} />
            <Text style={[styles.tabLabel, mode === tab.mode && styles.tabLabelChosen]} numberOfLines={1}>{texts[tab.label]}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.panel}>
        {mode === 'stickers' ? <StickerTray names={stickers} onPlace={model.placeSticker} hint={texts.stickerHint} /> : null}
        {mode === 'draw' ? <Palette colors={colors} color={color} brush={brush} model={model} texts={texts} /> : null}
        {mode === 'erase' ? (
          <View style={styles.centred}>
            <EditorIcon name="eraser" size={32} color="#C9CDD2" />
            <Text style={styles.hint}>{texts.eraserHint}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The side of a tray cell. The sticker is drawn 10 smaller, at 54, which leaves a margin of 5 on
 * each side.
 */
const TRAY_CELL = 64;

/**
 * onPlace is model.placeSticker passed on without its model, so that method must not depend on
 * being called as a member of it. Names serve as keys and so have to be unique within the tray.
 */
const StickerTray = memo(function StickerTray({ names, onPlace, hint }: { names: readonly string[]; onPlace: (name: string) => void; hint: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.hint} numberOfLines={2}>{hint}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator contentContainerStyle={styles.tray} testID="sticker-tray">
        {names.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={stickerName(name, currentLang().l_name)}
            onPress={() => onPlace(name)}
            style={({ pressed }) => [styles.trayCell, pressed && styles.pressed]}
          >
            <Svg width={TRAY_CELL - 10} height={TRAY_CELL - 10} viewBox={`0 0 ${ART_SIZE} ${ART_SIZE}`} pointerEvents="none">
              <StickerShapes name={name} />
            </Svg>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The chosen colour is matched by exact text, so the same colour written in other letter case
 * would not be marked. The colours are also keys, and a repeated one would clash.
 */
function Palette({ colors, color, brush, model, texts }: { colors: readonly string[]; color: string; brush: Brush; model: EditorModel; texts: EditorState['texts'] }) {
  // Each brush shows a dot in the current colour, so choosing a swatch changes the brush row as
  // well. '#FFFFFE' is shown there as '#FFFFFF', while the model's value stays as it is.
  return (
    <View style={styles.fill}>
      <View style={styles.brushes}>
        {BRUSHES.map((b) => (
          <Pressable
            key={b}
            accessibilityRole="radio"
            accessibilityLabel={texts[b]}
            aria-checked={brush === b}
            accessibilityState={{ checked: brush === b }}
            onPress={() => model.chooseBrush(b)}
            style={styles.brushArea}
          >
            <View style={[styles.brush, brush === b && styles.brushChosen]}>
              <View style={{ width: BRUSH_DOT[b], height: BRUSH_DOT[b], borderRadius: BRUSH_DOT[b] / 2, backgroundColor: color === '#FFFFFE' ? '#FFFFFF' : color }} />
              <Text style={styles.brushLabel} numberOfLines={1}>{texts[b]}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.swatches}>
        {colors.map((c) => (
          <IconButton
            key={c}
            role="radio"
            label={colourName(c, currentLang().l_name)}
            hint={c}
            chosen={color === c}
            onPress={() => model.chooseColor(c)}
            size={SWATCH}
            testID={`colour-${c}`}
          >
            <View style={[styles.swatch, color === c && styles.swatchChosen]}>
              <View style={[styles.swatchInk, { backgroundColor: c }]} />
            </View>
          </IconButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Diameters of the sample dots only; the width of a drawn line comes from model.lineWidth(). The
 * record type demands an entry for every brush, and a dot has to fit inside the pill's 36.
 */
const BRUSH_DOT: Record<Brush, number> = { thin: 5, medium: 10, thick: 18 };

/** The drawn size of a colour swatch; its touch area is larger. */
const SWATCH = 36;
/**
 * Shared by the pill's style and the reach below, so the touch area follows if the height is
 * changed.
 */
const BRUSH_HEIGHT = 36;
/**
 * The extra touch room above and below the pill: 4 on each side takes 36 to 44. The width passed
 * in is already the minimum, so only the height matters. The style adds the reach as padding and
 * takes it back as a negative margin.
 */
const BRUSH_REACH = hitArea({ width: MIN_TARGET, height: BRUSH_HEIGHT }).y;

/**
 * Shows its own message line, because the one on the stage is drawn only in the 'editing' phase
 * and would lie beneath this layer.
 */
function FinishedCard({ model, state }: { model: EditorModel; state: EditorState }) {
  const { texts, card, picture } = state;
  // Tells which ways of handing out the card exist here. A button is drawn only for those offered,
  // while close is there regardless, so the finished card can be left even when none is.
  const output = model.outputOffers;
  // The caller has checked the card but not the picture. Both are needed below: the card for its
  // address, the picture for the preview's proportions.
  if (!card || !picture) return null;
  // The preview takes its width from its height: a 1200 × 800 picture has the ratio 1.5 and would
  // be 480 wide at 320 high. The maximum width holds it inside the panel, and 'contain' keeps it
  // from being stretched.
  return (
    <Layer label={texts.ready}>
      <View style={styles.finished} testID="editor-finished">
        <Text style={styles.dialogTitle} role="heading">{card.downloaded ? texts.readyDownloaded : texts.ready}</Text>
        <View style={styles.preview}>
          <Image source={{ uri: card.uri }} style={[styles.previewImage, { aspectRatio: picture.width / picture.height }]} resizeMode="contain" testID="editor-result" />
        </View>
        {state.message ? <Text style={styles.finishedMessage} role="alert">{texts[state.message]}</Text> : null}
        <View style={styles.finishedButtons}>
          {output.gallery ? <TextButton label={texts.saveToGallery} onPress={() => void model.saveToGallery()} /> : null}
          {output.download ? <TextButton label={texts.downloadAgain} onPress={model.downloadAgain} /> : null}
          {output.share ? <TextButton label={texts.share} onPress={() => void model.share()} /> : null}
          <TextButton label={texts.close} onPress={model.finish} strong />
        </View>
      </View>
    </Layer>
  );
}

/**
 * The label is cut to one line on the button, but screen readers get it whole through
 * accessibilityLabel. 'strong' changes the colours and weight, not the behaviour.
 */
function TextButton({ label, onPress, strong = false }: { label: string; onPress: () => void; strong?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, strong && styles.textButtonStrong, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonLabel, strong && styles.textButtonLabelStrong]} numberOfLines={1}>{label}</Text>
    </Pressable>
  );
}

/**
 * A layer over the whole editor that takes every touch from what lies
 * beneath: its question, its progress, the finished card. The keyboard's
 * focus moves in, and back out as it goes.
 */
function Layer({ label, children }: { label: string; children: ReactNode }) {
  // Inside this function the name hides the global window object.
  const window = useRef<ViewInstance>(null);
  // The first argument is constant because a Layer is mounted only while it is shown; its mounting
  // and unmounting stand for opening and closing.
  useWindowFocus(true, { window });
  // Children are asked for a touch before their parent, so the buttons in the layer still work and
  // this answer claims only what they leave. The layer has to come after the stage and tools in
  // the tree to lie above them.
  return (
    <View ref={window} style={styles.layer} role="dialog" aria-modal aria-label={label} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
}

/**
 * 'as const' keeps position as the literal 'absolute'; widened to a string it would not fit the
 * style type once spread into the entries below.
 */
const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * Evaluated when the module loads, so the constants used in it, such as CORNER, TRAY_CELL, SWATCH,
 * BRUSH_REACH and FILL, must be declared above. The components may stand earlier, since they read
 * the styles only when they render.
 */
const styles = StyleSheet.create({
  editor: { flex: 1, backgroundColor: INK },
  fill: { flex: 1 },
  topBar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, backgroundColor: '#202328' },
  history: { flexDirection: 'row' },
  barButton: { minWidth: 60, height: 52, paddingHorizontal: 4, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  barButtonStrong: { backgroundColor: ACCENT, minWidth: 64 },
  barLabel: { color: COLORS.white, fontSize: 12, marginTop: 2 },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.6 },
  stageArea: { flex: 1, margin: 8, overflow: 'visible' },
  card: { position: 'absolute', overflow: 'hidden' },
  centred: { ...FILL, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  stageText: { color: COLORS.white, fontSize: 16, marginTop: 12, textAlign: 'center' },
  message: { position: 'absolute', left: 12, right: 12, bottom: 8, alignItems: 'center' },
  messageText: { color: COLORS.white, backgroundColor: 'rgba(0,0,0,0.75)', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, fontSize: 14, overflow: 'hidden', textAlign: 'center' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderRadius: CORNER / 2, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: COLORS.white },
  tools: { backgroundColor: '#202328' },
  tabs: { flexDirection: 'row', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#3A3F46' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tabChosen: { borderBottomWidth: 3, borderBottomColor: ACCENT },
  tabLabel: { color: '#C9CDD2', fontSize: 14 },
  tabLabelChosen: { color: ACCENT, fontWeight: '700' },
  panel: { height: TOOL_PANEL_HEIGHT },
  hint: { color: '#AEB4BB', fontSize: 12, textAlign: 'center', paddingHorizontal: 12, paddingTop: 6 },
  tray: { alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  trayCell: { width: TRAY_CELL, height: TRAY_CELL, borderRadius: 12, backgroundColor: '#2C3036', alignItems: 'center', justifyContent: 'center' },
  brushes: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingTop: 6, paddingHorizontal: 8 },
  // The pill is drawn 36 high; its touch area reaches 44, into the room above and below it, which keeps the rows where they are.
  brushArea: { flex: 1, maxWidth: 120, paddingVertical: BRUSH_REACH, marginVertical: -BRUSH_REACH },
  brush: { height: BRUSH_HEIGHT, borderRadius: BRUSH_HEIGHT / 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: '#2C3036' },
  brushChosen: { borderWidth: 2, borderColor: ACCENT },
  brushLabel: { color: COLORS.white, fontSize: 12 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, paddingTop: 8, paddingHorizontal: 8 },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, padding: 3, borderWidth: 2, borderColor: 'transparent' },
  swatchChosen: { borderColor: COLORS.white },
  swatchInk: { flex: 1, borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
  layer: { ...FILL, backgroundColor: 'rgba(0,0,0,0.72)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  layerText: { color: COLORS.white, fontSize: 16, marginTop: 12 },
  dialog: { width: '100%', maxWidth: 340, backgroundColor: COLORS.white, borderRadius: 14, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: '#222222', textAlign: 'center' },
  dialogBody: { fontSize: 15, color: '#444444', marginTop: 8, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 20, flexWrap: 'wrap' },
  finished: { width: '100%', maxWidth: 380, maxHeight: '100%', backgroundColor: COLORS.white, borderRadius: 14, padding: 16 },
  preview: { height: 320, flexShrink: 1, alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  previewImage: { height: '100%', maxWidth: '100%' },
  finishedMessage: { textAlign: 'center', color: '#222222', fontSize: 14, marginBottom: 8 },
  finishedButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  textButton: { minHeight: 44, paddingHorizontal: 16, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEF0F2' },
  textButtonStrong: { backgroundColor: ACCENT },
  textButtonLabel: { fontSize: 15, color: '#222222' },
  textButtonLabelStrong: { color: COLORS.white, fontWeight: '700' },
});
