import { forwardRef } from 'react';
// This module is the one place that may use the kit's own Text and TextInput.
// eslint-disable-next-line no-restricted-imports
import { Text as KitText, TextInput as KitTextInput, StyleSheet, type TextInputInstance, type TextInputProps, type TextInstance, type TextProps } from 'react-native';

import { FONT_FAMILY } from '../theme';

const styles = StyleSheet.create({ font: { fontFamily: FONT_FAMILY } });

/** Every text of the app: the kit's Text in the app's font family. */
export const Text = forwardRef<TextInstance, TextProps>(function Text({ style, ...rest }, ref) {
  return <KitText ref={ref} {...rest} style={[styles.font, style]} />;
});

/** Every text field of the app, in the app's font family. */
export const TextInput = forwardRef<TextInputInstance, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  return <KitTextInput ref={ref} {...rest} style={[styles.font, style]} />;
});
