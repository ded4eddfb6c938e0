import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { statusBarHeight } from '../../navigation/AppStatusBar';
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
  onItem: (item: SideMenuItem) => void;
}

/**
 * The modal panel over the host screen: it slides in from the top, a column
 * of 320 points over the sidebar picture with the header and the seven
 * items. A tap on the backdrop closes it; it has no swipe gesture at all.
 */
export function SideMenu({ host, state, onBackdrop, onItem }: SideMenuProps) {
  const { height } = useWindowDimensions();
  if (!state.isOpen) return null;
  const texts = state.menuTexts;
  return (
    <View style={StyleSheet.absoluteFill} testID="side-menu">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdrop}
        testID="side-menu-backdrop"
      />
      <SlideIn distance={height} style={[styles.panel, { height }]}>
        <ImageBackground source={require('../../images/bg_sidebar.png')} style={styles.fill} resizeMode="cover">
          <View style={[styles.header, { marginTop: statusBarHeight() }]}>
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
        </ImageBackground>
      </SlideIn>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: { position: 'absolute', left: 0, top: 0, width: 320, maxWidth: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
  header: { height: 70, justifyContent: 'center', alignItems: 'center' },
  headerPicture: { position: 'absolute', left: 15 },
  title: { color: COLORS.white, fontSize: 22 },
  item: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  itemPicture: { width: 27, height: 27 },
  itemLabel: { flex: 1, height: '100%', justifyContent: 'center', paddingLeft: 14 },
  label: { color: COLORS.white, fontSize: 18 },
});
