import { memo, useCallback, useDeferredValue, useEffect, useMemo, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
// The widget alone: the package's index would run its agenda, timeline and list modules too.
import Calendar from 'react-native-calendars/src/calendar';
import type { MarkedDates, MarkingTypes } from 'react-native-calendars/src/types';

import { CalendarDay } from '../../components/CalendarDay/CalendarDay';
import { DeferredPart } from '../../components/DeferredPart/DeferredPart';
import { MonthHeading, type MonthHeadingProps } from '../../components/CalendarDay/MonthHeading';
import { MenuButton } from '../../components/SideMenu/MenuButton';
import { MenuHostScreen } from '../../components/SideMenu/MenuHostScreen';
import { COLORS } from '../../theme';
import { IconButton } from '../../components/IconButton';
import { useScreen } from '../../model/useScreen';
import { loadScreenCode } from '../../navigation/screenCode';
import type { MarkingMap } from '../../markers/markingMap';
import { CalendarModel, FIRST_DAY } from './calendarModel';
import { CoverPicture } from './CoverPicture';

// The widget only hands the marking kind and the markings through to the
// day component, which reads them as this app's marking records.
const MARKING_KIND = 'multiple' as MarkingTypes;
const THEME = { calendarBackground: COLORS.white };

const createModel = (): CalendarModel => new CalendarModel();

/**
 * The widget, drawn again only when one of its settings changes: a change of
 * month that the widget itself reported (and has drawn) redraws the cover,
 * not the grid a second time.
 */
const MonthGrid = memo(function MonthGrid(props: ComponentProps<typeof Calendar>) {
  return <Calendar {...props} />;
});

/**
 * The month calendar tab: the month's cover over a month grid with the day
 * markers. A change of month by the widget's arrows redraws the widget and
 * the cover picture only: the rest of the screen is kept from the last draw
 * while what it shows is unchanged.
 */
export function CalendarScreen() {
  const [model, state] = useScreen('CalendarTab', createModel);
  const { width, height } = useWindowDimensions();
  const thai = state.menuLang === 'th';
  const heading = useCallback((props: MonthHeadingProps) => <MonthHeading {...props} onGoTo2022={model.goTo2022} />, [model]);
  const { menuTexts, icondata, calendarKey, calendarStart, arrivalKey, monthformat, makerdate } = state;
  // A month set by the screen (a new key) is drawn in the frames after the
  // tap, in slices: until then the grid drawn before stays, or, on arriving
  // with a month (the grid before it is another month's), none is shown.
  const gridKey = useDeferredValue(calendarKey);
  const gridStart = useDeferredValue(calendarStart);
  const gridShown = gridKey === calendarKey || calendarKey !== arrivalKey;
  // The first marks (the grid was drawn ahead without any) are drawn in a
  // pass after the one that takes them, in slices: the tap that first shows
  // the calendar draws its cover and the grid drawn ahead, the marks follow
  // in the next frames. Once the grid has marks, new ones (a save's) are
  // drawn at once.
  const firstMarks = useDeferredValue(makerdate);
  const marks = hasMarks(firstMarks) ? makerdate : firstMarks;
  // The year view, opened from the calendar's title, comes with its code there.
  useEffect(() => {
    loadScreenCode('YearTab').catch(() => undefined);
  }, []);
  const body = useMemo(
    () => (
      // The cover and the grid scroll as one, so that a short (landscape) window still reaches every day.
      <ScrollView style={styles.fill} testID="calendar-scroll">
        <View style={[styles.cover, { width, height: coverHeight(width, height) }]} testID="calendar-cover-box">
          <CoverPicture model={model} />
          <MenuButton label={menuTexts.menu} onPress={model.openMenu} style={styles.menu} />
          <IconButton role="button" label={thai ? 'วิดีโอ' : 'Video'} testID="calendar-info" onPress={model.openVideo} size={40} picture={icondata} style={styles.info} />
        </View>
        <DeferredPart>
          {gridShown ? (
            <MonthGrid
              key={gridKey}
              current={gridStart || model.startDate()}
              minDate={FIRST_DAY}
              firstDay={0}
              hideExtraDays
              monthFormat={monthformat}
              markingType={MARKING_KIND}
              markedDates={marks as unknown as MarkedDates}
              dayComponent={CalendarDay}
              customHeader={heading}
              onDayPress={model.pressDay}
              onMonthChange={model.setCalendar}
              theme={THEME}
            />
          ) : null}
        </DeferredPart>
      </ScrollView>
    ),
    [model, width, height, menuTexts, thai, icondata, gridShown, gridKey, gridStart, monthformat, marks, heading],
  );
  return (
    <MenuHostScreen model={model} state={state}>
      {body}
    </MenuHostScreen>
  );
}

const hasMarks = (map: MarkingMap): boolean => Object.keys(map).length > 0;

/**
 * The cover's height: 9/16 of the width, as on a phone held upright, but
 * never more than 35% of the window's height, so that in a landscape window
 * the month's days start on the first screen.
 */
export function coverHeight(width: number, windowHeight: number): number {
  return Math.round(Math.min((width * 9) / 16, windowHeight * 0.35));
}

const styles = StyleSheet.create({
  cover: { backgroundColor: '#E9EEF5' },
  fill: { flex: 1, width: '100%', height: '100%' },
  menu: { position: 'absolute', left: 10, top: 10 },
  info: { position: 'absolute', right: 10, top: 10 },
});
