import { useRef, useState, type ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { AppStatusBar } from '../../navigation/AppStatusBar';
import { useFocusedBackHandler } from '../../navigation/useBackHandler';
import { COLORS } from '../../theme';
import { useScreen } from '../../model/useScreen';
import { useEscapeKey } from '../../components/useEscapeKey';
import { useWindowFocus } from '../../components/focusReturn/useWindowFocus';
import { TodayPageModel, type NewsCard } from './todayPageModel';
import { ServiceImage } from '../../components/ServiceImage';

const CLOSE_ICON = require('./closeIcon.png');

/**
 * The today page. The two windows are overlays drawn inside the
 * page rather than the kit's Modal: the news window comes after the campaign
 * window in the tree, so it is drawn over it on every platform whatever order
 * the answers arrive in (two native modals stack in the order they open).
 * Each overlay's backdrop takes every touch and does nothing with it; only
 * the close icon closes a window.
 */
export function TodayPageScreen({ model: given }: { model?: TodayPageModel } = {}) {
  const [model, state] = useScreen('TodayPage', () => given ?? new TodayPageModel());
  const focused = useIsFocused();
  const anyOpen = state.isOpen || state.modal_activity;
  // In the browser, Escape closes the window on top: the news over the campaign.
  useEscapeKey(() => (state.isOpen ? model.closeNews() : model.closeCampaign()), anyOpen && focused);
  const { width } = useWindowDimensions();

  // While a window is open on the page in view, Android's back key neither
  // closes it nor leaves the page; a window opened by an answer that arrives
  // after the user moved on holds nothing.
  useFocusedBackHandler(holdBackKey, anyOpen);

  const { texts } = state;
  // While a window is open the page beneath is drawn but takes no touch, key or
  // screen-reader focus; the campaign window likewise while the news lies over it.
  return (
    <View style={styles.page} testID="today-page">
      <View style={styles.fill} aria-hidden={anyOpen} importantForAccessibility={anyOpen ? 'no-hide-descendants' : 'auto'}>
        <AppStatusBar backgroundColor={COLORS.statusBar} barStyle="light-content" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.calendar}
          testID="today-month-picture"
          disabled={anyOpen}
          onPress={model.openCalendar}
          style={[styles.cover, { height: coverHeight(width) }]}
        >
          {state.urlimage !== '' ? (
            <ServiceImage
              key={state.urlimage}
              testID="today-month-image"
              uri={state.urlimage}
              style={styles.fill}
              resizeMode="contain"
              onError={model.pictureFailed}
            />
          ) : null}
          <View style={styles.hint} testID="today-calendar-hint">
            <Text style={styles.hintText}>{texts.calendar}</Text>
            <View style={styles.hintChevron} />
          </View>
        </Pressable>
        <ScrollView style={styles.fill} contentContainerStyle={styles.lines}>
          {/* Today's date is what the page is about: its heading, where the keyboard's focus starts and returns once the windows are closed. */}
          <Text style={styles.dateLine} testID="today-date" role="heading">{`${state.date} ${state.month} ${state.year}`}</Text>
          <Text style={styles.dayLine} testID="today-weekday">{state.day}</Text>
          {state.lunar !== '' ? (
            <Text style={styles.lunarLine} testID="today-lunar">{state.lunar}</Text>
          ) : null}
          {state.activity.map((entry, index) => (
            <Pressable
              key={`${entry.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              onPress={() => model.openActivity(entry)}
              style={({ pressed }) => [styles.activityLink, pressed && styles.activityPressed]}
              testID="today-activity"
            >
              <Text style={styles.activity}>
                {'- '}
                <Text style={styles.activityTitle}>{entry.title}</Text>
                {` ${entry.des}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>

      {state.modal_activity ? (
        <Overlay label={texts.activity} hidden={state.isOpen} testID="campaign-window">
          <View style={[styles.window, styles.campaignWindow]} testID="campaign-window-box">
            <WindowHeading title={texts.activity} closeLabel={texts.close} onClose={model.closeCampaign} disabled={state.isOpen} testID="campaign-close" />
            <View style={styles.campaignBody}>
              <Pressable
                accessibilityRole="button"
                testID="campaign-button"
                disabled={state.isOpen}
                onPress={model.openCampaign}
                style={styles.campaignButton}
              >
                <Text style={styles.campaignText} numberOfLines={2}>{state.btn_title}</Text>
              </Pressable>
            </View>
          </View>
        </Overlay>
      ) : null}

      {state.isOpen ? (
        <Overlay label={texts.news} hidden={false} testID="news-window">
          <View style={[styles.window, styles.newsWindow]} testID="news-window-box">
            <WindowHeading title={texts.news} closeLabel={texts.close} onClose={model.closeNews} disabled={false} testID="news-close" />
            <ScrollView style={styles.fill} contentContainerStyle={styles.cards}>
              {state.news.map((card, index) => (
                <NewsCardView key={`${card.id}-${index}`} card={card} onOpen={model.openNews} />
              ))}
            </ScrollView>
          </View>
        </Overlay>
      ) : null}
    </View>
  );
}

const holdBackKey = (): boolean => true;

/** The month pictures are 9 : 5; the area fits one across the width, at most 230 high, with no bands above or below. */
const COVER_RATIO = 5 / 9;
const COVER_MAX = 230;
export function coverHeight(width: number): number {
  return Math.min(COVER_MAX, Math.round(width * COVER_RATIO));
}

/** A darkened layer over the whole page that keeps every touch from what lies beneath. */
function Overlay({ label, hidden, testID, children }: { label: string; hidden: boolean; testID: string; children: ReactNode }) {
  // The keyboard's focus moves into the window on top, and back out as it closes.
  const window = useRef<ViewInstance>(null);
  useWindowFocus(!hidden, { window });
  return (
    <View
      ref={window}
      style={styles.overlay}
      testID={testID}
      role="dialog"
      aria-modal={!hidden}
      aria-label={label}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
      accessibilityViewIsModal={!hidden}
      onStartShouldSetResponder={() => true}
    >
      {children}
    </View>
  );
}

/** A window's heading with its close icon; `disabled` while another window lies over it (no keyboard focus either). */
function WindowHeading(props: { title: string; closeLabel: string; onClose: () => void; disabled: boolean; testID: string }) {
  const { title, closeLabel, onClose, disabled, testID } = props;
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} numberOfLines={1} role="heading">{title}</Text>
      <IconButton role="button" label={closeLabel} disabled={disabled} testID={testID} onPress={onClose} size={34} picture={CLOSE_ICON} />
    </View>
  );
}

/** Width to height of a news picture until the loaded one tells its own. */
const NEWS_RATIO = 900 / 960;

function NewsCardView({ card, onOpen }: { card: NewsCard; onOpen: (card: NewsCard) => void }) {
  // The whole picture, never cropped: the box takes the picture's own shape,
  // at most 330 high, and a taller picture is fitted inside it.
  const [ratio, setRatio] = useState(NEWS_RATIO);
  const measured = (width: number | undefined, height: number | undefined) => {
    if (width && height && width > 0 && height > 0) setRatio(width / height);
  };
  const picture = (
    <ServiceImage
      testID="news-picture"
      uri={card.image}
      style={styles.fill}
      resizeMode="contain"
      onSize={measured}
    />
  );
  const box = [styles.cardPicture, { aspectRatio: ratio }];
  return (
    <View style={styles.card} testID="news-card">
      {card.url !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={card.title} onPress={() => onOpen(card)} style={box}>
          {picture}
        </Pressable>
      ) : (
        <View style={box}>{picture}</View>
      )}
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>{card.title}</Text>
        <Text style={styles.cardDes} numberOfLines={3}>{`\t ${card.des}`}</Text>
        <Text style={styles.cardDates}>{`${card.date_start} – ${card.date_end}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.accent },
  fill: { flex: 1, width: '100%', height: '100%' },
  cover: { width: '100%' },
  hint: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(9, 72, 147, 0.88)',
    borderRadius: 18,
    paddingLeft: 14,
    paddingRight: 12,
    paddingVertical: 6,
  },
  hintText: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
  hintChevron: { width: 9, height: 9, borderColor: COLORS.white, borderTopWidth: 2.5, borderRightWidth: 2.5, transform: [{ rotate: '45deg' }] },
  lines: { paddingHorizontal: 20, paddingVertical: 16 },
  dateLine: { color: COLORS.white, fontSize: 28, fontWeight: '700' },
  dayLine: { color: COLORS.white, fontSize: 22, marginBottom: 12 },
  lunarLine: { color: COLORS.white, fontSize: 17, marginTop: -8, marginBottom: 12 },
  activity: { color: COLORS.white, fontSize: 16, lineHeight: 24 },
  activityLink: { minHeight: 44, justifyContent: 'center', marginBottom: 6, borderRadius: 6 },
  activityPressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  activityTitle: { fontWeight: '700' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { backgroundColor: COLORS.white, borderRadius: 12, overflow: 'hidden' },
  campaignWindow: { width: '60%', height: '30%' },
  newsWindow: { width: '80%', height: '88%' },
  heading: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.accent,
    paddingLeft: 16,
    paddingRight: 8,
  },
  headingText: { flex: 1, color: COLORS.white, fontSize: 20, fontWeight: '700' },
  campaignBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  campaignButton: {
    backgroundColor: COLORS.accent,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 12,
    maxWidth: '100%',
  },
  campaignText: { color: COLORS.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  cards: { padding: 10, gap: 12 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFF4F1', borderWidth: StyleSheet.hairlineWidth, borderColor: '#E6C9C1' },
  cardPicture: { maxHeight: 330, width: '100%', backgroundColor: '#F3E3DE' },
  cardBody: { padding: 10 },
  cardTitle: { color: COLORS.text, fontSize: 18, fontWeight: '700' },
  cardDes: { color: COLORS.text, fontSize: 14, lineHeight: 20, marginTop: 4 },
  cardDates: { color: COLORS.secondary, fontSize: 12, alignSelf: 'flex-end', marginTop: 8 },
});
