import { Platform, StatusBar, View, type StatusBarProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface AppStatusBarProps extends Omit<StatusBarProps, 'backgroundColor'> {
  backgroundColor: string;
}

/** The height of the system status bar, 30 points where the platform reports none. */
export function statusBarHeight(): number {
  const reported = Platform.OS === 'android' ? StatusBar.currentHeight : undefined;
  return reported && reported > 0 ? reported : 30;
}

/**
 * The height of the strip at the top that a screen keeps clear: the status
 * bar's, or the top inset where that is more (a display cutout beside it).
 */
export function useStatusBarHeight(): number {
  return Math.max(useSafeAreaInsets().top, statusBarHeight());
}

/**
 * Sets the system status bar's settings and holds a strip of the bar's
 * height at the top of the screen in the given colour: the app is drawn
 * edge to edge, so the bar shows that strip through it.
 */
export function AppStatusBar({ backgroundColor, ...settings }: AppStatusBarProps) {
  return (
    <View testID="status-bar" style={{ height: useStatusBarHeight(), backgroundColor }}>
      <StatusBar {...settings} />
    </View>
  );
}
