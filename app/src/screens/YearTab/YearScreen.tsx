/*
 * Draws the year view inside the side menu's host: a header picture with the menu button over it,
 * and a grid of month pictures below. `YearModel` holds the menu's state, and a pressed cell goes
 * to its `openMonth`, which opens the month calendar.
 */
import { Image, StyleSheet, View } from 'react-native';

import { MenuButton } from '../../components/SideMenu/MenuButton';
import { MenuHostScreen } from '../../components/SideMenu/MenuHostScreen';
import { currentLang } from '../../texts/lang';
import { useScreen } from '../../model/useScreen';
import { PictureGrid } from '../../components/PictureGrid/PictureGrid';
import { yearPictures } from './yearPictures';
import { YearModel } from './yearModel';
import { ScreenHeading } from '../../components/ScreenHeading';

/** The year 2022: its header picture over twelve month pictures that open the month calendar. */
export function YearScreen() {
  const [model, state] = useScreen('YearTab', () => new YearModel());
  // The pictures follow the current language at each draw, while the cells' labels take theirs
  // from `state.menuLang`.
  const { l_id } = currentLang();
  const pictures = yearPictures(l_id);
  return (
    <MenuHostScreen model={model} state={state}>
      <ScreenHeading title={state.menuTexts.year_drawer} />
      <View style={styles.header}>
        <Image testID="year-header" source={{ uri: pictures.header }} style={styles.fill} resizeMode="cover" />
        <MenuButton label={state.menuTexts.menu} onPress={model.openMenu} style={styles.menu} />
      </View>
      <View style={styles.grid}>
        <PictureGrid pictures={pictures.months} labelLang={state.menuLang} resizeMode="contain" onPress={model.openMonth} testIdPrefix="year-month" />
      </View>
    </MenuHostScreen>
  );
}

/**
 * Header and grid split the height 1 to 5: of 600 points the header gets 100 and the grid 500.
 */
const styles = StyleSheet.create({
  header: { flex: 1 },
  grid: { flex: 5 },
  fill: { width: '100%', height: '100%' },
  menu: { position: 'absolute', left: 15, top: 15 },
});
