/*
 * Draws the event page through its real route with canned service answers and checks what a reader
 * sees and what each press sets off. Both tests set the language in the store first, then install
 * the fake network, then render, because the page reads both as it loads. The first test follows
 * presses to Linking.openURL; the second follows the calendar button to the mocked share call and
 * parses the text it was given with ical.js.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import ICAL from 'ical.js';

import { fakeNetwork } from '../../../test/support/fakeNetwork';
import { shareCalendarFile } from '../../calendarFiles/calendarFileShare';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { renderRoute } from '../../../test/support/renderRoute';
import { DetailEventScreen } from './DetailEventScreen';

jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));
jest.mock('../../calendarFiles/calendarFileShare', () => ({ shareCalendarFile: jest.fn(async () => 'shared') }));

/**
 * The social fields cover a filled address, an empty string and null, so one event shows both
 * drawn and left-out buttons. The description holds an ordinary link, a javascript: link and a
 * script, each checked separately below.
 */
const DETAIL = {
  single_data: {
    id: 117,
    short_title_th: 'สงกรานต์เชียงใหม่',
    short_title_en: 'Songkran in Chiang Mai',
    description_th: '<p>น้ำ</p>',
    description_en: '<p>Water <a href="https://chiangmai.example/">more</a> <a href="javascript:alert(1)">trap</a></p><script>alert(2)</script>',
    address_th: 'เชียงใหม่',
    address_en: 'Chiang Mai',
    tel: '053 248 604',
    event_start: '2022-04-13',
    event_end: '2022-04-15',
    lat: 18.79,
    lng: 98.98,
    countview: 41,
    social_fb: 'https://fb.example/cm',
    social_ig: '',
    social_tw: null,
    social_yt: 'https://yt.example/cm',
    social_other: '',
  },
  image_list: [{ single_image: 'https://pics.example/1.jpg' }, { single_image: 'https://pics.example/2.jpg' }],
  hotel_list: [{ title_en: 'Shangri-La Chiang Mai', url_link: 'https://hotel.example/' }],
  transport_list: [{ title_en: 'Thai Airways', url_link: 'https://air.example/' }],
};

const place = (title: string) => ({ single_data: { title_en: title }, image_list: [{ single_image: `https://pics.example/${title}.jpg` }] });

let net: ReturnType<typeof fakeNetwork>;
// Each test assigns its own net, so it has to be undone before the next one installs different
// answers.
afterEach(() => net.restore());

describe('the event page as drawn', () => {
  it('shows the event with only the non-empty social pictures, and opens links only through the safe opener', async () => {
    setlangInto(store(), 2, 'en');
    net = fakeNetwork({
      'api/jsonactivity/117/0/5/0/0': { json: DETAIL },
      'api/jsonhotel/0/0/5': { json: [place('Shangri-La Chiang Mai')] },
      'api/jsontransport/0/0/5': { json: [place('Thai Airways')] },
    });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderRoute('DetailEvent', DetailEventScreen, { id: 117 });
    // The hotel and transport rows have their own requests, so the test waits for a transport
    // button before its synchronous checks.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Thai Airways' })).toBeTruthy());
    expect(screen.getByTestId('event-title')).toHaveTextContent('Songkran in Chiang Mai');
    expect(screen.getByTestId('event-view-count')).toHaveTextContent('41');
    expect(screen.getByTestId('event-date')).toHaveTextContent('Date: 13 Apr 22 - 15 Apr 22');
    expect(screen.getByRole('button', { name: 'Favorite' })).toBeTruthy();
    for (const name of ['Facebook', 'YouTube', 'Shangri-La Chiang Mai', 'Google Maps', 'Call']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // Null in social_tw must count as empty just like '' in social_ig and social_other.
    for (const name of ['Instagram', 'Twitter', 'Website']) expect(screen.queryByRole('button', { name })).toBeNull();

    // The description is drawn the frame after the page.
    fireEvent.press(await screen.findByText('more'));
    expect(screen.queryByText(/alert\(2\)/)).toBeNull();
    fireEvent.press(screen.getByText('trap'));
    fireEvent.press(screen.getByRole('button', { name: 'Google Maps' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(3));
    // The exact list also proves that pressing 'trap' opened nothing: it was pressed second, so
    // its address would stand between the web link and the map. The phone number '053 248 604'
    // loses its spaces on the way to tel:053248604.
    expect(openURL.mock.calls).toEqual([['https://chiangmai.example/'], ['https://www.google.com/maps/@18.79,98.98,15z'], ['tel:053248604']]);
  });

  it('"เพิ่มลงปฏิทิน" hands the event over as one all-day event over its days, in Thai', async () => {
    setlangInto(store(), 1, 'th');
    net = fakeNetwork({
      'api/jsonactivity/117/0/5/0/0': { json: DETAIL },
      'api/jsonhotel/0/0/5': { json: [] },
      'api/jsontransport/0/0/5': { json: [] },
    });
    await renderRoute('DetailEvent', DetailEventScreen, { id: 117 });
    fireEvent.press(await screen.findByRole('button', { name: 'เพิ่มลงปฏิทิน' }));
    await waitFor(() => expect(shareCalendarFile).toHaveBeenCalledTimes(1));
    const [name, text] = jest.mocked(shareCalendarFile).mock.calls[0];
    expect(name).toBe('สงกรานต์เชียงใหม่.ics');
    const [only] = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    const event = new ICAL.Event(only);
    // An all-day event's end date in iCalendar is exclusive, so an event whose last day is 15
    // April ends on 2022-04-16. The description arrives as plain text, without its <p> tags.
    expect([event.summary, event.description, event.location, event.startDate.toString(), event.endDate.toString()]).toEqual([
      'สงกรานต์เชียงใหม่',
      'น้ำ',
      'เชียงใหม่',
      '2022-04-13',
      '2022-04-16',
    ]);
  });
});
