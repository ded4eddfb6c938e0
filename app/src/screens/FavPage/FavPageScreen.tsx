/*
 * Draws the favourites from the state of a `FavPageModel` and hands presses back to it. A press on
 * a card's bin only sets `alertId`, which makes the dialog visible; removal starts when the dialog
 * is confirmed.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ActivityCard } from '../../components/ActivityCard';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { Text } from '../../components/Text';
import { TopBar } from '../../components/TopBar';
import { COLORS } from '../../theme';
import { useScreen } from '../../model/useScreen';
import { FavPageModel, type FavCard } from './favPageModel';

const BIN_ICON = require('../../images/icon_bin.png');

/** The favourites: a header bar with back, the cards, and the confirmation before a removal. */
export function FavPageScreen({ model: given }: { model?: FavPageModel } = {}) {
  // A model passed as a prop is used in place of a new one, so a caller can keep hold of the model
  // and its state.
  const [model, state] = useScreen('FavPage', () => given ?? new FavPageModel());
  const { texts } = state;
  // The empty text needs both the `empty` flag and an empty list, so a first request that failed
  // does not claim that there are no favourites. Card keys join id and index and stay unique even
  // if an id repeats. The question's texts are spread before the two handlers, so the handlers
  // given here win. `void` marks the promise of `confirmAlert` as deliberately not awaited.
  return (
    <View style={styles.page} testID="fav-page">
      <TopBar title={texts.title} backLabel={texts.back} onBack={model.back} backTestID="fav-back" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {state.empty && state.dataList.length === 0 ? (
          <Text style={styles.empty} testID="fav-empty">
            {texts.empty}
          </Text>
        ) : null}
        {state.dataList.map((card, index) => (
          <ActivityCard
            key={`${card.id}-${index}`}
            title={card.title}
            des={card.des}
            image={card.image}
            onOpen={() => model.openEvent(card)}
            aside={<BinControl card={card} label={texts.tdel} onPress={model.Setalert} />}
            testID="fav-card"
          />
        ))}
      </ScrollView>
      <ConfirmDialog
        visible={state.alertId !== null}
        {...state.question}
        onCancel={model.cancelAlert}
        onConfirm={() => void model.confirmAlert()}
      />
    </View>
  );
}

/** The bin picture with its text under it: one control. */
function BinControl({ card, label, onPress }: { card: FavCard; label: string; onPress: (id: number) => void }) {
  // Hands the card's id to the handler, not its place in the list, so a reload in between cannot
  // shift the removal to another card. `hitSlop` widens the touch area by 6 on each side without
  // changing the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(card.id)}
      hitSlop={6}
      style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
      testID="fav-delete"
    >
      <Image source={BIN_ICON} style={styles.binIcon} resizeMode="contain" />
      <Text style={styles.binText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `list` pads the scrolled content while `fill` sizes the scroll view itself, so the bottom
 * padding moves with the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.page },
  fill: { flex: 1, width: '100%', height: '100%' },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  empty: { marginTop: 32, marginHorizontal: 12, textAlign: 'center', color: '#666', fontSize: 16, lineHeight: 26 },
  bin: { alignItems: 'center', justifyContent: 'center', minWidth: 56, paddingVertical: 4, marginLeft: 10, borderRadius: 6 },
  pressed: { backgroundColor: '#F6E3DE' },
  binIcon: { width: 28, height: 28 },
  binText: { color: COLORS.accent, fontSize: 13, marginTop: 2 },
});
