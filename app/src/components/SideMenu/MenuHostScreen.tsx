import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStatusBar } from '../../navigation/AppStatusBar';
import { useBackLayer } from '../../navigation/backLayer';
import { COLORS } from '../../theme';
import type { MenuHostModel, MenuHostState } from './menuHostModel';
import { SideMenu } from './SideMenu';

export interface MenuHostScreenProps<S extends MenuHostState> {
  model: MenuHostModel<S>;
  state: S;
  children: ReactNode;
}

/**
 * A screen that carries the side menu: the status bar, the screen's own
 * body, and the panel over both.
 */
export function MenuHostScreen<S extends MenuHostState>({ model, state, children }: MenuHostScreenProps<S>) {
  // The browser's back closes the open menu before it leaves the screen.
  useBackLayer(state.isOpen, model.closeMenu);
  return (
    <View style={styles.screen}>
      <AppStatusBar backgroundColor={COLORS.statusBar} barStyle="light-content" />
      <View style={styles.body}>{children}</View>
      <SideMenu host={model.host} state={state} onBackdrop={model.pressBackdrop} onClose={model.closeMenu} onItem={model.chooseItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1 },
});
