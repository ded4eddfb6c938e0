import { useDeferredValue, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActivityCard } from '../../components/ActivityCard';
import { DayHeader, DayMenu } from '../../components/DayHeader';
import { Text } from '../../components/Text';
import { useTopForNewContent } from '../../components/useTopForNewContent';
import { COLORS } from '../../theme';
import { useScreen } from '../../model/useScreen';
import { DayPageModel, isPublicHoliday } from './dayPageModel';

export const HOLIDAY_COLOR = COLORS.holidayLine;

/** The day page: header, menu, the day's events and its activity cards. */
export function DetailDayPageScreen({ model: given }: { model?: DayPageModel } = {}) {
  const { scroll, shows } = useTopForNewContent();
  const [model, state] = useScreen('DetailDayPage', () => given ?? new DayPageModel(), {
    onFocus: (params) => shows(params.dateData),
  });
  const { texts, date, month, year, day, lunar, eventList, show_not, show_activity } = state;
  // The cards are drawn in a pass of their own after the one that takes the
  // change: the cards emptied as the page is left are not drawn in the tap
  // that opens the next page, and the cards of an answer follow its paint.
  const activity = useDeferredValue(state.activity);
  // Drawn again only when what it shows changes: not when the page loses or regains focus (a tap that opens another page).
  return useMemo(
    () => (
      <View style={styles.page} testID="day-page">
        <DayHeader
          date={date}
          month={month}
          year={year}
          day={day}
          lunar={lunar}
          createNoteText={texts.createnote}
          closeLabel={texts.close}
          onClose={model.close}
          onCreateNote={model.createNote}
        />
        <DayMenu current="activity" texts={texts} open={{ map: model.openMap, note: model.openNotes }} />
        <ScrollView ref={scroll} style={styles.list} contentContainerStyle={styles.content}>
          {eventList.map((event, index) => (
            <Text
              key={`${index}-${event.title_en}`}
              style={[styles.event, isPublicHoliday(event) && styles.holiday]}
              testID="day-event"
            >
              {model.eventTitle(event)}
            </Text>
          ))}
          {show_not ? (
            <Text style={styles.nodata} testID="day-nodata">
              {texts.nodata}
            </Text>
          ) : null}
          {show_activity
            ? activity.map((card, index) => (
                <ActivityCard
                  key={`${card.id}-${index}`}
                  title={card.title}
                  des={card.des}
                  image={card.image}
                  dates={`${card.date_start} - ${card.date_end}`}
                  onOpen={() => model.openEvent(card)}
                  testID="day-activity-card"
                />
              ))
            : null}
        </ScrollView>
      </View>
    ),
    [model, scroll, texts, date, month, year, day, lunar, eventList, show_not, show_activity, activity],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.page },
  list: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  event: { fontSize: 17, lineHeight: 26, color: COLORS.text, marginBottom: 4 },
  holiday: { color: HOLIDAY_COLOR, fontWeight: '700' },
  nodata: { fontSize: 22, color: COLORS.secondary, textAlign: 'center', marginTop: 40, marginHorizontal: 12 },
});
