import { useIsFocused } from '@react-navigation/native';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PhotoEditor } from '../../components/PhotoEditor/PhotoEditor';
import { useWindowFocus } from '../../components/focusReturn/useWindowFocus';
import { Text } from '../../components/Text';
import { useOrientationWhileFocused } from '../../navigation/orientation';
import { useScreen } from '../../model/useScreen';
import { EcardModel } from './ecardModel';
import { ECARD_HEADING } from './ecardTexts';
import { ServiceImage } from '../../components/ServiceImage';
import { COLORS } from '../../theme';

const BACKGROUND = require('../../images/bg_ecard.png');

/**
 * The photo card: the heading over the templates in two columns; a tap
 * downloads the template behind the waiting overlay and opens the editor.
 */
export function ECardScreen({ model: given }: { model?: EcardModel } = {}) {
  const [model, state] = useScreen('ECard', () => given ?? new EcardModel());
  const focused = useIsFocused();
  useOrientationWhileFocused('portrait');
  // The editor belongs to this screen: should the download end after the user
  // went to another tab, it waits here until the screen is shown again.
  const { texts, editor } = state;
  // From the tapped template, through the wait, to the editor and back: the keyboard's focus returns to that template.
  useWindowFocus(state.loadPage || editor !== null);
  // The failed download's message, once closed, leaves the focus on the template again.
  useWindowFocus(state.downloadFailed);
  return (
    <View style={styles.page} testID="ecard-page">
      <Image source={BACKGROUND} style={styles.background} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.content} aria-hidden={state.loadPage} importantForAccessibility={state.loadPage ? 'no-hide-descendants' : 'auto'}>
        <Text style={styles.heading} role="heading">{ECARD_HEADING}</Text>
        <View style={styles.grid}>
          {state.data.map((template, index) => (
            <Pressable
              key={`${index}-${template.image_path}`}
              accessibilityRole="button"
              accessibilityLabel={`${texts.template} ${index + 1}`}
              disabled={state.loadPage}
              onPress={() => void model.Convert_images(template.image_path)}
              style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
              testID="ecard-template"
            >
              <ServiceImage uri={template.image_path} style={styles.picture} resizeMode="contain" />
            </Pressable>
          ))}
        </View>
      </ScrollView>

      {state.downloadFailed ? (
        <View style={styles.message} testID="ecard-download-failed">
          <Text style={styles.messageText} role="alert">{texts.downloadFailed}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.close} onPress={model.dismissMessage} hitSlop={8} style={styles.messageClose}>
            <Text style={styles.messageCloseText}>×</Text>
          </Pressable>
        </View>
      ) : null}

      {state.loadPage ? (
        <View style={styles.overlay} testID="ecard-waiting" role="progressbar" aria-label={texts.waiting} accessibilityLabel={texts.waiting} onStartShouldSetResponder={() => true}>
          {/* The overlay is the named progress bar; the spinner is only its picture. */}
          <ActivityIndicator size="large" color="#FFFFFF" aria-hidden importantForAccessibility="no-hide-descendants" />
        </View>
      ) : null}

      {editor ? (
        <PhotoEditor
          key={editor.opening}
          visible={focused}
          path={editor.path}
          stickers={editor.stickers}
          hiddenControls={editor.hiddenControls}
          colors={editor.colors}
          onDone={model.editorDone}
          onCancel={model.editorCancel}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  content: { paddingTop: 80, paddingBottom: 24, alignItems: 'center' },
  heading: { color: COLORS.white, fontSize: 18, textAlign: 'center', marginBottom: 12 },
  grid: { width: 300, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 150, height: 85, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 80 },
  pressed: { opacity: 0.7 },
  message: {
    position: 'absolute', left: 16, right: 16, bottom: 16, flexDirection: 'row', alignItems: 'center',
    backgroundColor: 'rgba(20,20,20,0.92)', borderRadius: 12, paddingLeft: 14, paddingVertical: 6,
  },
  messageText: { flex: 1, color: COLORS.white, fontSize: 14 },
  messageClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  messageCloseText: { color: COLORS.white, fontSize: 24, lineHeight: 28 },
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
});
