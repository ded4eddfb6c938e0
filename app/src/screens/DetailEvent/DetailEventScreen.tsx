/*
 * Draws one event from the state of an EventDetailModel and sends presses back to that model's
 * methods. The screen component subscribes through useScreen and redraws on state changes, while
 * the pictures and the body below them are memoised and skip redraws that don't concern them. The
 * body uses its own comparison over a fixed list of state fields, so that list, the props type and
 * what the body draws have to change together. Sections appear according to flags and empty values
 * already worked out in the state.
 */
import { memo } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components/Text';
import { IconButton } from '../../components/IconButton';
import { ICON, TopBar } from '../../components/TopBar/TopBar';
import { useTopForNewContent } from '../../components/useTopForNewContent';
import { diallableNumber } from '../../components/UrlOpener';
import { ACTIVITY_PICTURE_FALLBACK } from '../../services/events';
import { COLORS } from '../../theme';
import { useScreen } from '../../model/useScreen';
import { EventDetailModel, type EventDetailState } from './eventDetailModel';
import { HtmlDescription } from './HtmlDescription';
import { PictureSlider } from './PictureSlider';
import type { PlaceLink } from './detailReading';
import { ServiceImage } from '../../components/ServiceImage';

/**
 * The paths are literal because the React Native bundler resolves image requires while building; a
 * path put together at run time would not be found.
 */
const LIKE_ICON = require('../../images/icon_like.png');
const PHONE_ICON = require('../../images/icon_phone.png');
const GOOGLE_BUTTON = require('../../images/btn_google.png');
const ADD_CALENDAR_ICON = require('../../images/icon_add_calendar.png');

/**
 * The array order is the order on screen. Each key names both a state field holding the address
 * and the React key of its button, so it must match a field in BODY_FIELDS. A null label means the
 * name is translated: the button then takes texts.website, while the other four keep their brand
 * names in both languages.
 */
const SOCIAL: readonly { key: 'fb' | 'ig' | 'yt' | 'tw' | 'other'; picture: ImageSourcePropType; label: string | null }[] = [
  { key: 'fb', picture: require('../../images/social_facebook.png'), label: 'Facebook' },
  { key: 'ig', picture: require('../../images/social_ig.png'), label: 'Instagram' },
  { key: 'yt', picture: require('../../images/social_youtube.png'), label: 'YouTube' },
  { key: 'tw', picture: require('../../images/social_twitter.png'), label: 'Twitter' },
  { key: 'other', picture: require('../../images/social_browser.png'), label: null },
];

/**
 * Used for the body's side padding and again, doubled, to work out the description's width, so the
 * two stay in step: a 360-wide window leaves 360 - 28 = 332 for the HTML.
 */
const PAD = 14;

/**
 * The event page: title bar, picture slider with views, description, dates,
 * address, contact, links and the map button. The slider and the body are
 * drawn again only when their part of the state changes, not at every focus.
 */
export function DetailEventScreen({ model: given }: { model?: EventDetailModel } = {}) {
  // The same hook supplies the scroll view's ref and the shows callback, which is told the event
  // id from the route params through onFocus.
  const { scroll, shows } = useTopForNewContent();
  // The model is given as a factory, and a caller such as a test can pass in its own instead.
  const [model, state] = useScreen('DetailEvent', () => given ?? new EventDetailModel(), {
    onFocus: (params) => shows(params.id),
  });
  // Read here and passed down as a prop, so a rotation or window resize changes the body's props
  // and gets past its memo.
  const { width } = useWindowDimensions();
  const { texts } = state;
  return (
    <View style={styles.page} testID="event-page">
      <TopBar
        title={state.title}
        backLabel={texts.back}
        onBack={model.back}
        titleTestID="event-title"
        backTestID="event-back"
        right={
          model.heartShown ? (
            <IconButton role="button" label={texts.favorite} onPress={model.Foverite} size={ICON} picture={LIKE_ICON} testID="event-favorite" />
          ) : null
        }
      />
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.scroll}>
        <EventPictures pictures={state.imagesSlider} view={state.view} texts={texts} />
        <EventBody model={model} state={state} width={width} />
      </ScrollView>
    </View>
  );
}

/** The pictures with the view count's badge; the slider moves on its own only while the page has focus. */
const EventPictures = memo(function EventPictures({ pictures, view, texts }: { pictures: readonly string[]; view: string; texts: EventDetailState['texts'] }) {
  // Focus is read inside the memoised component, so gaining or losing it redraws the pictures even
  // when the props are unchanged. The slider's key is the joined picture addresses: a different
  // set of pictures mounts a new slider with fresh state, while a new array with the same
  // addresses keeps the current one.
  const focused = useIsFocused();
  return (
    <View>
      <PictureSlider key={pictures.join('\n')} pictures={pictures} fallback={ACTIVITY_PICTURE_FALLBACK} height={280} active={focused} label={texts.pictures} />
      <View style={styles.badge} testID="event-view-badge">
        <Text style={styles.badgeCount} numberOfLines={1} adjustsFontSizeToFit testID="event-view-count">
          {view}
        </Text>
        <Text style={styles.badgeText} numberOfLines={1}>
          {texts.view}
        </Text>
      </View>
    </View>
  );
});

/** What the part under the pictures draws of the page's state. */
const BODY_FIELDS = [
  'texts', 'detail', 'date', 'loaded', 'address_show', 'address', 'contact_show', 'tel', 'socail_show',
  'fb', 'ig', 'yt', 'tw', 'other', 'hotels_show', 'hotel', 'travels_show', 'travel', 'map_show',
] as const satisfies readonly (keyof EventDetailState)[];

interface EventBodyProps {
  model: EventDetailModel;
  /**
   * Narrowed to the listed fields, so reading any other state field in the body is a type error
   * until it is added to BODY_FIELDS, which also adds it to the comparison.
   */
  state: Pick<EventDetailState, (typeof BODY_FIELDS)[number]>;
  width: number;
}

/**
 * Returns true to skip a redraw. Fields are compared by identity, so the hotel and travel arrays
 * must be replaced, not changed in place, for new links to appear. The model is compared because
 * the press handlers come from it.
 */
const sameBody = (a: EventBodyProps, b: EventBodyProps): boolean =>
  a.model === b.model && a.width === b.width && BODY_FIELDS.every((field) => a.state[field] === b.state[field]);

/** Everything under the pictures, drawn again only when a field it draws changes (not for a new view count, say). */
const EventBody = memo(function EventBody({ model, state, width }: EventBodyProps) {
  // Nearly every section has its own condition. The calendar button waits for loaded, and the call
  // button needs a number diallableNumber accepts; otherwise the contact line stands without it.
  // Headings follow the *_show flags, whereas the icons and link rows follow their own data, so
  // the state has to keep each flag in agreement with its list. The social filter drops only '',
  // which means a missing address must reach the state as an empty string.
  const { texts } = state;
  return (
    <View style={styles.body}>
      {state.detail !== '' ? <HtmlDescription html={state.detail} width={width - PAD * 2} onLink={model.openLink} /> : null}
      <Line label={texts.tdate} value={state.date} testID="event-date" />
      {state.loaded ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.addcal}
          onPress={() => void model.addToCalendar()}
          style={({ pressed }) => [styles.addCalendar, pressed && styles.pressed]}
          testID="event-add-calendar"
        >
          <Image source={ADD_CALENDAR_ICON} style={styles.addCalendarIcon} resizeMode="contain" />
          <Text style={styles.addCalendarText}>{texts.addcal}</Text>
        </Pressable>
      ) : null}
      {state.address_show ? <Line label={texts.taddress} value={state.address} testID="event-address" /> : null}
      {state.contact_show ? (
        <View style={styles.contactRow}>
          <View style={styles.fill}>
            <Line label={texts.contact} value={state.tel} testID="event-contact" />
          </View>
          {diallableNumber(state.tel) !== null ? (
            <IconButton role="button" label={texts.call} onPress={model.call} size={36} picture={PHONE_ICON} style={styles.phone} testID="event-call" />
          ) : null}
        </View>
      ) : null}
      {state.socail_show ? <Text style={styles.heading}>{texts.social}</Text> : null}
      <View style={styles.pictureRow}>
        {SOCIAL.filter(({ key }) => state[key] !== '').map(({ key, picture, label }) => (
          <IconButton key={key} role="button" label={label ?? texts.website} onPress={() => model.openLink(state[key])} size={44} picture={picture} />
        ))}
      </View>
      {state.hotels_show ? <Text style={styles.heading}>{texts.hotel}</Text> : null}
      <LinkRow links={state.hotel} onOpen={model.openLink} testID="event-hotel" />
      {state.travels_show ? <Text style={styles.heading}>{texts.travel}</Text> : null}
      <LinkRow links={state.travel} onOpen={model.openLink} testID="event-travel" />
      {state.map_show ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Google Maps" onPress={model.openMap} style={styles.google} testID="event-google-maps">
          <Image source={GOOGLE_BUTTON} style={styles.fill} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}, sameBody);

/**
 * The label is nested inside the outer text, so the bold part and the value wrap together as one
 * paragraph, and the testID covers the whole line, for example 'Date: 13 Apr 22 - 15 Apr 22'.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.bold}>{label}</Text>
      {`: ${value}`}
    </Text>
  );
}

/**
 * The key includes the index because two links may share a title. The testID is the same for each
 * picture in a row, so single pictures are told apart by their accessibility label.
 */
function LinkRow({ links, onOpen, testID }: { links: readonly PlaceLink[]; onOpen: (url: string) => void; testID: string }) {
  // An empty row would still count as a child of the body and add another 8 of its gap, so nothing
  // is drawn at all.
  if (links.length === 0) return null;
  return (
    <View style={styles.pictureRow}>
      {links.map((link, index) => (
        <Pressable
          key={`${index}-${link.title}`}
          accessibilityRole="button"
          accessibilityLabel={link.title}
          onPress={() => onOpen(link.url)}
          style={styles.place}
          testID={testID}
        >
          <ServiceImage uri={link.image} style={styles.fill} resizeMode="cover" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Some numbers depend on each other. The badge hangs 22 below the pictures, and the body's top
 * padding of 30 leaves 8 between it and the first section. Its radius of 34 is half of 68, which
 * makes it a circle. The place style needs overflow hidden for its rounded corners to clip the
 * picture inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1, width: '100%', height: '100%' },
  scroll: { paddingBottom: 24 },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: -22,
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: COLORS.accent,
    borderWidth: 3,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeCount: { color: COLORS.white, fontSize: 18, fontWeight: '700', lineHeight: 22 },
  badgeText: { color: COLORS.white, fontSize: 12, lineHeight: 16 },
  body: { paddingHorizontal: PAD, paddingTop: 30, gap: 8 },
  line: { fontSize: 15, lineHeight: 23, color: COLORS.text },
  bold: { fontWeight: '700' },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  phone: { marginLeft: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: COLORS.text, marginTop: 6 },
  pictureRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  place: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  google: { height: 56, width: '100%', marginTop: 12 },
  addCalendar: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: COLORS.accent,
  },
  pressed: { backgroundColor: '#F6E3DE' },
  addCalendarIcon: { width: 24, height: 24, marginRight: 8 },
  addCalendarText: { fontSize: 15, color: COLORS.accent, fontWeight: '700' },
});
