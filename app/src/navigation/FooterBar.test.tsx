/*
 * Draws the footer bar against the real store with navigation mocked, and checks its pictures,
 * labels and button actions. Each test first writes the language it needs to the store, because
 * the bar reads it while drawing. Presses end in the mocked `go`, whose recorded calls are
 * compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from 'react-native';

import { store } from '../store';
import { FooterBar } from './FooterBar';
import { go } from './navigate';

jest.mock('./navigate', () => ({ go: jest.fn() }));

function chooseLang(id: number, name: string): void {
  // Old rows go first, so exactly one language is stored whichever test ran before.
  store().write((tx) => {
    tx.delete(store().all('lang'));
    tx.create('lang', { l_id: id, l_name: name });
  });
}

describe('footer bar', () => {
  it('draws the five media pictures at their exact paths', () => {
    chooseLang(1, 'th');
    render(<FooterBar />);
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri as string);
    expect(sources.map((s) => s.replace(/^.*\/media\//, ''))).toEqual([
      'icon/btn1.png?ver1',
      'icon/btn2.png?ver=1',
      'icon/btn3.png?ver=1',
      'icon/btn4.png?ver=1',
      'icon/btn5.png?ver=1',
    ]);
  });

  it.each([
    [1, 'th', ['ปฏิทิน', 'ปี', 'เนื้อหา', 'บันทึก', 'อีการ์ด']],
    [2, 'en', ['Calendar', 'Year', 'Content', 'Note', 'E-Card']],
  ])('labels follow the stored language at every draw (%s)', (id, name, labels) => {
    // Starts in Thai so that the English row proves a change: 'Calendar' shows only if the redraw
    // reads the store afresh.
    chooseLang(1, 'th');
    const view = render(<FooterBar />);
    chooseLang(id, name);
    view.rerender(<FooterBar />);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('the note button always opens an empty note editor; the others their tabs', () => {
    chooseLang(1, 'th');
    render(<FooterBar />);
    for (const label of ['ปฏิทิน', 'ปี', 'เนื้อหา', 'บันทึก', 'อีการ์ด']) fireEvent.press(screen.getByText(label));
    // Compares the whole call list, so order, missing arguments and extra calls all count.
    expect(jest.mocked(go).mock.calls).toEqual([
      ['CalendarTab'],
      ['YearTab'],
      ['ContentTab'],
      ['NoteTab', { newNote: 'New', edit: 0, dateSend: '' }],
      ['EcardMenu'],
    ]);
  });
});
