import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';
import { Text } from '../Text';
import { ServiceImage } from '../ServiceImage';

export interface ActivityCardProps {
  title: string;
  des: string;
  /** Address of the card's picture. */
  image: string;
  /** The date line, when the card shows one. */
  dates?: string;
  /** The tap on the picture; the picture is a control named by the title. */
  onOpen: () => void;
  /** Drawn at the right of the texts (the favourites' bin). */
  aside?: ReactNode;
  testID?: string;
}

/**
 * An activity as a white card: its picture across the full width, 140
 * high, then the title in the accent colour on one line and the description
 * in grey on at most two, and the date line when given.
 */
export function ActivityCard({ title, des, image, dates, onOpen, aside, testID }: ActivityCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onOpen} style={styles.picture}>
        {image !== '' ? <ServiceImage uri={image} style={styles.fill} resizeMode="cover" /> : null}
      </Pressable>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.des} numberOfLines={2}>
            {des}
          </Text>
          {dates !== undefined ? (
            <Text style={styles.dates} numberOfLines={1} adjustsFontSizeToFit>
              {dates}
            </Text>
          ) : null}
        </View>
        {aside}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  picture: { height: 140, width: '100%', backgroundColor: '#E4E4E4' },
  fill: { width: '100%', height: '100%' },
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: COLORS.accent, fontSize: 17, fontWeight: '700' },
  des: { color: COLORS.secondary, fontSize: 14, lineHeight: 20, marginTop: 2 },
  dates: { color: COLORS.accent, fontSize: 14, marginTop: 4 },
});
