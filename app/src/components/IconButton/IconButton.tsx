import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hitArea, type DrawnSize } from './hitArea';

/** What a control is to a screen reader. */
export type ControlRole = 'button' | 'link' | 'switch' | 'radio' | 'tab';

export interface IconButtonProps {
  /** Required: what the control is. */
  role: ControlRole;
  /** Required: the control's name in the chosen language, naming what it does. */
  label: string;
  onPress: () => void;
  /** The drawing's size in points; the touch area is at least 44 × 44 around it, the drawing staying where it is. */
  size: number | DrawnSize;
  /** The picture, drawn at `size`; or `children` in its place. */
  picture?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
  /** Where the drawing stands (position, margins); its size is `size`. */
  style?: StyleProp<ViewStyle>;
  /** A further word for the screen reader (a colour's hex code, say). */
  hint?: string;
  /** The chosen state of a radio, switch or tab; the pressed state of a toggle button. */
  chosen?: boolean;
  disabled?: boolean;
  testID?: string;
}

/**
 * The one picture control of the app. Its props require a role and a name;
 * it draws the picture at its own size and reaches at least 44 × 44 points
 * for a finger or a pointer: in the browser by a larger box around the
 * drawing (the browser knows no hitSlop), on a phone by hitSlop.
 */
export function IconButton(props: IconButtonProps) {
  const { role, label, onPress, size, picture, resizeMode = 'contain', children, style, hint, chosen, disabled, testID } = props;
  const drawn = typeof size === 'number' ? { width: size, height: size } : size;
  const reach = hitArea(drawn);
  const state = chosenState(role, chosen);
  const drawing = picture !== undefined ? <Image source={picture} style={drawn} resizeMode={resizeMode} /> : children;
  const web = Platform.OS === 'web';
  return (
    <View style={[style, drawn]}>
      <Pressable
        role={role}
        aria-label={label}
        accessibilityHint={hint}
        aria-disabled={disabled}
        {...state}
        disabled={disabled}
        onPress={onPress}
        hitSlop={web ? undefined : { left: reach.x, right: reach.x, top: reach.y, bottom: reach.y }}
        style={[styles.area, web && { left: -reach.x, right: -reach.x, top: -reach.y, bottom: -reach.y }]}
        testID={testID}
      >
        <View style={drawn}>{drawing}</View>
      </Pressable>
    </View>
  );
}

function chosenState(role: ControlRole, chosen: boolean | undefined) {
  if (chosen === undefined) return {};
  if (role === 'radio' || role === 'switch') return { 'aria-checked': chosen };
  if (role === 'tab') return { 'aria-selected': chosen };
  return { 'aria-pressed': chosen };
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
