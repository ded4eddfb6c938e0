/*
 * Renders the app's bars inside a safe-area provider with fixed insets and compares their
 * flattened styles with the sizes those insets should give. Each case draws either a phone with
 * system bars or one that reports no insets, so the expected numbers are a bar's own size plus 44
 * at the top or 48 at the bottom. The last case also changes the shared offline state while
 * mounted, to follow the bottom inset as it passes between the footer and the offline line.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DayHeader } from '../components/DayHeader';
import { AboveOfflineLine, OfflineLine } from '../components/OfflineLine';
import { TopBar } from '../components/TopBar';
import { answeredLive, drewKept, resetOffline } from '../services/offlineState';
import { store } from '../store';
import { AppStatusBar } from './AppStatusBar';
import { BAR_HEIGHT, FooterBar } from './FooterBar';

jest.mock('./navigate', () => ({ go: jest.fn() }));

/** A phone drawn behind its system bars: a status bar of 44 and three-button navigation of 48. */
const EDGE_TO_EDGE = { top: 44, bottom: 48, left: 0, right: 0 };
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * `initialMetrics` gives the provider its insets for the first render. Without it the provider
 * would wait for a native measurement, which no test run delivers, and draw no children.
 */
function withInsets(insets: typeof EDGE_TO_EDGE, children: ReactNode) {
  return <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets }}>{children}</SafeAreaProvider>;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The offline state and the store are shared by the tests, so both are put back here; otherwise an
// offline line left by one case would change the footer's height in the next.
beforeEach(() => {
  resetOffline();
  store().write((tx) => {
    tx.delete(store().all('lang'));
    tx.create('lang', { l_id: 2, l_name: 'en' });
  });
});

describe('bars of a screen drawn behind the system bars', () => {
  it.each([
    ['three-button navigation', EDGE_TO_EDGE, BAR_HEIGHT + 48, 48],
    ['no navigation bar', NO_INSETS, BAR_HEIGHT, 0],
  ])('the footer bar keeps its buttons clear of the bottom inset (%s)', (_name, insets, height, paddingBottom) => {
    render(withInsets(insets, <FooterBar />));
    expect(styleOf('footer-bar')).toMatchObject({ height, paddingBottom });
  });

  it.each([
    ['the top inset', EDGE_TO_EDGE, 44],
    ['30 where nothing is reported', NO_INSETS, 30],
  ])('the status strip is as high as %s', (_name, insets, height) => {
    render(withInsets(insets, <AppStatusBar backgroundColor="#094893" barStyle="light-content" />));
    expect(styleOf('status-bar').height).toBe(height);
  });

  const dayHeader = (
    <DayHeader date="10" month="May" year="2565" day="Tuesday" createNoteText="Create Note" closeLabel="Close" onClose={jest.fn()} onCreateNote={jest.fn()} />
  );
  // The top bar's height grows with its padding: 54 + 44 = 98 with 44 of padding leaves the same
  // 54 for its controls as without an inset.
  it.each([
    ["a page's top bar", <TopBar key="bar" title="Favorites" backLabel="Back" onBack={jest.fn()} />, 'top-bar', { height: 54 + 44, paddingTop: 44 }, { height: 54, paddingTop: 0 }],
    ["a day's header", dayHeader, 'day-header', { paddingTop: 6 + 44 }, { paddingTop: 6 }],
  ])('%s keeps its controls below the top inset', (_name, bar, testID, behind, plain) => {
    const view = render(withInsets(EDGE_TO_EDGE, bar));
    expect(styleOf(testID)).toMatchObject(behind);
    view.unmount();
    render(withInsets(NO_INSETS, bar));
    expect(styleOf(testID)).toMatchObject(plain);
  });

  it('the offline line keeps clear of the bottom inset itself, and the footer above it leaves no second room', () => {
    render(
      withInsets(
        EDGE_TO_EDGE,
        <>
          <AboveOfflineLine>
            <FooterBar />
          </AboveOfflineLine>
          <OfflineLine />
        </>,
      ),
    );
    expect(styleOf('footer-bar')).toMatchObject({ height: BAR_HEIGHT + 48, paddingBottom: 48 });
    // `act` flushes the re-render that the state change causes. From here the offline line stands
    // lowest and takes the 48, and the footer falls back to its bare height; if both took it, a
    // gap of 48 would open between them.
    act(() => drewKept(Date.now()));
    expect(styleOf('offline-line').paddingBottom).toBe(4 + 48);
    expect(styleOf('footer-bar')).toMatchObject({ height: BAR_HEIGHT, paddingBottom: 0 });
    act(() => answeredLive());
    expect(screen.queryByTestId('offline-line')).toBeNull();
    expect(styleOf('footer-bar')).toMatchObject({ height: BAR_HEIGHT + 48, paddingBottom: 48 });
  });
});
