/*
 * Draws the gallery tab inside the side menu's host: a header picture, a menu button and a grid of
 * twelve cells. The header's press and the grid's presses both end in the model's `openVideo`, the
 * header with `WHOLE_YEAR`. The pictures are chosen by the stored language id, whereas the titles
 * and labels follow the model's menu state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MenuButton } from '../../components/SideMenu/MenuButton';
import { MenuHostScreen } from '../../components/SideMenu/MenuHostScreen';
import { currentLang } from '../../texts/lang';
import { useScreen } from '../../model/useScreen';
import { PictureGrid } from '../../components/PictureGrid/PictureGrid';
import { ContentModel } from './contentModel';
import { WHOLE_YEAR, contentPictures } from './contentPictures';
import { ServiceImage } from '../../components/ServiceImage';
import { ScreenHeading } from '../../components/ScreenHeading';

/** The gallery: the whole year's picture over the twelve months', each opening its video. */
export function ContentScreen() {
  const [model, state] = useScreen('ContentTab', () => new ContentModel());
  const { l_id } = currentLang();
  // Worked out on each render: id 1 gives `headContent.png` and `cm_01.png`, another id
  // `headContent_en.png` and `cm_01_en.png`.
  const pictures = contentPictures(l_id);
  return (
    <MenuHostScreen model={model} state={state}>
      <ScreenHeading title={state.menuTexts.content_drawer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.menuLang === 'th' ? 'ทั้งปี' : 'Whole year'}
        testID="content-header"
        onPress={() => model.openVideo(WHOLE_YEAR)}
        style={styles.header}
      >
        <ServiceImage uri={pictures.header} style={styles.fill} resizeMode="cover" />
      </Pressable>
      <MenuButton label={state.menuTexts.menu} onPress={model.openMenu} style={styles.menu} />
      <View style={styles.grid}>
        <PictureGrid pictures={pictures.cells} labelLang={state.menuLang} resizeMode="cover" onPress={model.openVideo} testIdPrefix="content-month" />
      </View>
    </MenuHostScreen>
  );
}

/**
 * Header and grid split the height left to them 2 to 5; the menu button is absolute, so it takes
 * no part in that split.
 */
const styles = StyleSheet.create({
  header: { flex: 2, overflow: 'hidden' },
  grid: { flex: 5 },
  fill: { width: '100%', height: '100%' },
  menu: { position: 'absolute', left: 15, top: 15 },
});
