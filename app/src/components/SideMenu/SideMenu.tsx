import { Image, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BackgroundPicture } from '../BackgroundPicture';

import { useStatusBarHeight } from '../../navigation/AppStatusBar';
import { COLORS } from '../../theme';
import { Text } from '../Text';
import type { MenuHostState } from './menuHostModel';
import type { SideMenuHost } from './sideMenuHosts';
import { SIDE_MENU_ITEMS, type SideMenuItem } from './sideMenuItems';
import { SlideIn } from './SlideIn';

export interface SideMenuProps {
  host: SideMenuHost;
  state: MenuHostState;
  onBackdrop: () => void;
  /** Android's back key while the panel is open. */
  onClose: () => void;
  onItem: (item: SideMenuItem) => void;
}

/** The panel's width: 320 points, but never more than this share of the window, so the backdrop stays wide enough to tap. */
export const PANEL_WIDTH = 320;
export const PANEL_MAX_SHARE = 0.8;

export function panelWidth(windowWidth: number): number {
  return Math.min(PANEL_WIDTH, Math.floor(windowWidth * PANEL_MAX_SHARE));
}

/**
 * The modal panel over the host screen: it slides in from the top, a column
 * of 320 points (at most 80 % of the window) over the sidebar picture with
 * the header and the seven items. It lies over the whole window, the footer
 * bar included, so nothing beneath takes a tap while it is open. A tap on
 * the backdrop and Android's back key close it; it has no swipe gesture.
 */
export function SideMenu({ host, state, onBackdrop, onClose, onItem }: SideMenuProps) {
  const top = useStatusBarHeight();
  const { width, height } = useWindowDimensions();
  if (!state.isOpen) return null;
  const texts = state.menuTexts;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose} aria-label={texts.menu}>
      <View style={StyleSheet.absoluteFill} testID="side-menu">
        <Pressable
          role="button"
          aria-label={texts.closeMenu}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdrop}
          testID="side-menu-backdrop"
        />
        <SlideIn distance={height} style={[styles.panel, { height, width: panelWidth(width) }]}>
          <BackgroundPicture source={require('../../images/bg_sidebar.png')} style={styles.fill} resizeMode="cover">
            <View style={[styles.header, { marginTop: top }]}>
              <Image
                source={require('../../images/iconMenu.png')}
                style={[styles.headerPicture, { width: host.headerPicture, height: host.headerPicture }]}
                resizeMode="contain"
              />
              <Text style={styles.title}>{texts.menu}</Text>
            </View>
            <ScrollView>
              {SIDE_MENU_ITEMS.map((item) => (
                <View key={item.label} style={styles.item}>
                  <Image source={item.picture()} style={styles.itemPicture} resizeMode="contain" />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={texts[item.label]}
                    testID={`side-menu-${item.label}`}
                    style={styles.itemLabel}
                    onPress={() => onItem(item)}
                  >
                    <Text style={styles.label} numberOfLines={1}>
                      {texts[item.label]}
                    </Text>
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          </BackgroundPicture>
        </SlideIn>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  // The size given again: in the browser a background picture otherwise takes its file's size.
  fill: { flex: 1, width: '100%', height: '100%' },
  header: { height: 70, justifyContent: 'center', alignItems: 'center' },
  headerPicture: { position: 'absolute', left: 15 },
  title: { color: COLORS.white, fontSize: 22 },
  item: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  itemPicture: { width: 27, height: 27 },
  itemLabel: { flex: 1, height: '100%', justifyContent: 'center', paddingLeft: 14 },
  label: { color: COLORS.white, fontSize: 18 },
});
