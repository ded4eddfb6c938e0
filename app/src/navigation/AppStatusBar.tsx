import { Platform, StatusBar, View, type StatusBarProps } from 'react-native';

export interface AppStatusBarProps extends Omit<StatusBarProps, 'backgroundColor'> {
  backgroundColor: string;
}

/** The height of the system status bar, 30 points where the platform reports none. */
export function statusBarHeight(): number {
  const reported = Platform.OS === 'android' ? StatusBar.currentHeight : undefined;
  return reported && reported > 0 ? reported : 30;
}

/**
 * Sets the system status bar translucent with the given colour and settings,
 * and holds a strip of the bar's height at the top of the screen.
 */
export function AppStatusBar({ backgroundColor, ...settings }: AppStatusBarProps) {
  return (
    <View testID="status-bar" style={{ height: statusBarHeight(), backgroundColor }}>
      <StatusBar translucent backgroundColor={backgroundColor} {...settings} />
    </View>
  );
}
