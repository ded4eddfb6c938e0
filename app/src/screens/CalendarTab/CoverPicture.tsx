import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useModelPart } from '../../model/ScreenModel';
import type { CalendarModel } from './calendarModel';

/**
 * The shown month's cover picture, once its address is set. It follows the
 * model by itself, so that a change of month redraws this picture and not
 * the screen around it.
 */
export const CoverPicture = memo(function CoverPicture({ model }: { model: CalendarModel }) {
  const uri = useModelPart(model, (s) => (s.checkBtn ? s.imagecover : null));
  if (!uri) return null;
  return <Image testID="calendar-cover" source={{ uri }} style={styles.fill} resizeMode="contain" />;
});

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
