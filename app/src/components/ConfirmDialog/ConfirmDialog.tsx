import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';
import { Text } from '../Text';
import { useWindowFocus } from '../focusReturn/useWindowFocus';

export interface ConfirmDialogProps {
  /** Shown while true. */
  visible: boolean;
  title: string;
  message: string;
  /** The button that closes the dialog and changes nothing; "ยกเลิก" unless given. */
  cancelText?: string;
  /** The button that carries out what was asked; "ตกลง" unless given. */
  confirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}

/**
 * The app's one confirmation dialog, the same on the phone and in the
 * browser (the kit's Alert shows nothing in the browser). It lies over the
 * whole window, footer bar included. Only its two buttons close it: a tap
 * beside it lands on a backdrop that takes the touch and does nothing, and
 * the back key (Escape in the browser) does nothing either. The caller keeps
 * `visible` and hides the dialog in its two handlers. Once it has gone, the
 * keyboard's focus is back on the control that opened it (or on the one
 * now in its place, when the answer took that control away).
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, message, onCancel, onConfirm, testID = 'confirm-dialog' } = props;
  const cancelText = props.cancelText ?? 'ยกเลิก';
  const confirmText = props.confirmText ?? 'ตกลง';
  const dismissed = useWindowFocus(visible, { modal: true });
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={ignore} onDismiss={dismissed} aria-label={title}>
      <View style={styles.backdrop} testID={`${testID}-backdrop`} onStartShouldSetResponder={() => true}>
        <View
          style={styles.box}
          testID={testID}
          role="alertdialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
        >
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <DialogButton label={cancelText} onPress={onCancel} testID={`${testID}-cancel`} />
            <DialogButton label={confirmText} onPress={onConfirm} testID={`${testID}-confirm`} strong />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function ignore(): void {
  // The back key and Escape leave the dialog open: only its buttons answer it.
}

function DialogButton({ label, onPress, testID, strong = false }: { label: string; onPress: () => void; testID: string; strong?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, strong && styles.strong]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 19, fontWeight: '700', color: COLORS.text, marginBottom: 10 },
  message: { fontSize: 16, lineHeight: 24, color: '#444444' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 4 },
  button: { minWidth: 72, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  pressed: { backgroundColor: '#F6E3DE' },
  buttonText: { fontSize: 16, color: COLORS.accent },
  strong: { fontWeight: '700' },
});
