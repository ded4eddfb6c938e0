/*
 * Renders the map page under a route, against a faked network, and checks what a user meets: the
 * header, the day's menu, the pins and the panel. The mount helper sets the language, installs the
 * network answers, renders the page and waits for its pins, so a test starts from a loaded map.
 * Taps then run through the real model, and their results are read from the rendered tree or from
 * the mocked navigation functions. The list and the detail answers carry different titles, which
 * tells a pin's label from the panel's text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNetwork } from '../../../test/support/fakeNetwork';
import { back, go } from '../../navigation/navigate';
import { ACTIVITY_PICTURE_FALLBACK } from '../../services/mapService';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { renderRoute } from '../../../test/support/renderRoute';
import { MapPageScreen } from './MapPageScreen';
import { PIN_PICTURES } from './pinPictures';

// Jest lifts this call above the imports, so the go and back imported in this file are these
// mocks, and a press is checked by its call instead of by a real change of page.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn(), back: jest.fn() }));

const DAY = '2022-04-13';

/**
 * Position and category are typed unknown so that a test can hand over nulls, numeric strings and
 * words as the service might send them.
 */
const item = (id: number, lat: unknown, lng: unknown, category: unknown) => ({
  single_data: { id, lat, lng, category_id: category, short_title_th: `งาน ${id}`, short_title_en: `Fair ${id}` },
  image_list: [{ single_image: `https://pics.example/${id}.jpg` }],
});

const detail = (id: number) => ({
  single_data: { id, short_title_th: `ชื่อ ${id}`, short_title_en: `Title ${id}`, short_description_th: `รายละเอียด ${id}`, short_description_en: `About ${id}` },
  image_list: [{ single_image: `https://pics.example/d${id}.jpg` }],
});

let net: ReturnType<typeof fakeNetwork>;
// Calls restore without a check, so each test here has to go through mount, which assigns net.
afterEach(() => net.restore());

/**
 * The language goes into the store before the render, because the page picks its texts when it
 * first shows.
 */
async function mount(lang: 'th' | 'en', route = 'DetailMapPage') {
  setlangInto(store(), lang === 'th' ? 1 : 2, lang);
  // Of these seven activities three are drawn. Activity 3 passes because '8.4' and '99.9' read as
  // numbers; 2 has no position, 4 has its category as the string '3', 5 has the word 'east' for a
  // longitude and 7 has category 7, for which there is no pin.
  net = fakeNetwork({
    [`api/jsonactivitybydate/${DAY}`]: {
      json: [item(1, 13.7, 100.5, 1), item(2, null, null, 2), item(3, '8.4', '99.9', 3), item(4, 18.8, 98.9, '3'), item(5, 12.9, 'east', 4), item(6, 12.9, 100.9, 4), item(7, 15, 101, 7)],
    },
    'api/jsonactivity/1/0/5/0/0': { json: detail(1) },
    'api/jsonactivity/6/0/5/0/0': { json: detail(6) },
  });
  await renderRoute(route, MapPageScreen, { date: DAY });
  await waitFor(() => expect(screen.getAllByTestId('map-marker')).toHaveLength(3));
}

const markers = () => screen.getAllByTestId('map-marker').map((m) => m.props.marker);

describe('map page screen', () => {
  it.each(['DetailMapPage', 'Test'])('under %s: header, the day menu with Map current, and a pin per drawable activity', async (route) => {
    await mount('th', route);
    expect(screen.getByRole('heading', { name: 'แผนที่' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'กลับ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'กิจกรรม' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'โน็ต' })).toBeTruthy();
    // The current page's menu entry shows its name but is not a button, so the role query finds
    // nothing while the test id below still finds the text.
    expect(screen.queryByRole('button', { name: 'แผนที่' })).toBeNull();
    expect(screen.getByTestId('day-menu-map')).toHaveTextContent('แผนที่');

    // The picture follows the category and not the id: activity 6 has category 4 and so gets
    // picture 4.
    expect(markers().map((m) => [m.accessibilityLabel, m.coordinate, m.image])).toEqual([
      ['งาน 1', { latitude: 13.7, longitude: 100.5 }, PIN_PICTURES[1]],
      ['งาน 3', { latitude: 8.4, longitude: 99.9 }, PIN_PICTURES[3]],
      ['งาน 6', { latitude: 12.9, longitude: 100.9 }, PIN_PICTURES[4]],
    ]);
    // An anchor of 0.5 and 1 puts the middle of the picture's lower edge on the position, so the
    // pin's tip marks the place.
    expect(markers().every((m) => m.anchor.x === 0.5 && m.anchor.y === 1)).toBe(true);
    expect(screen.queryByTestId('map-panel')).toBeNull();
  });

  it('a tap on a pin raises the panel with its activity and draws that pin over the others; go opens that event', async () => {
    await mount('en');
    fireEvent.press(screen.getByLabelText('Fair 6'));
    // Read before the detail answer is awaited: raising the pin depends on the tap alone.
    expect(markers().map((m) => [m.accessibilityLabel, m.zIndex])).toEqual([['Fair 1', 0], ['Fair 3', 0], ['Fair 6', 1]]);
    await waitFor(() => expect(screen.getByTestId('map-panel-title')).toHaveTextContent('Title 6'));
    expect(screen.getByTestId('map-panel-detail')).toHaveTextContent('About 6');
    expect(screen.getByTestId('map-panel-image').props.source).toEqual({ uri: 'https://pics.example/d6.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Open event' }));
    // The day travels as mapforback, and the id is the one in the detail answer.
    expect(go).toHaveBeenCalledWith('DetailEvent', { id: 6, vdateforback: undefined, mapforback: DAY }, { above: true });
  });

  it('a picture that fails shows the fallback picture of the service', async () => {
    await mount('th');
    fireEvent.press(screen.getByLabelText('งาน 1'));
    await waitFor(() => expect(screen.getByTestId('map-panel-image').props.source).toEqual({ uri: 'https://pics.example/d1.jpg' }));
    // The error handler is called by hand, as no picture is loaded in the test; act lets the state
    // change render before the next line reads the source.
    act(() => screen.getByTestId('map-panel-image').props.onError());
    expect(screen.getByTestId('map-panel-image').props.source).toEqual({ uri: ACTIVITY_PICTURE_FALLBACK });
  });

  it('the menu and the back control lead where they should', async () => {
    await mount('en');
    fireEvent.press(screen.getByRole('button', { name: 'Activities' }));
    expect(go).toHaveBeenLastCalledWith('DetailDayPage');
    fireEvent.press(screen.getByRole('button', { name: 'Note' }));
    expect(go).toHaveBeenLastCalledWith('ListNotePage', { date: DAY });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
