/*
 * Renders the phone version of the service picture, once through ActivityCard and otherwise
 * directly, and checks the props that reach expo-image and the callbacks that come back from its
 * events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as DiskImage } from 'expo-image';

import { ActivityCard } from '../ActivityCard';
import { ServiceImage } from './ServiceImage';

describe('service pictures on a phone', () => {
  it('are drawn by the image component with a disk cache, so a picture seen once shows again offline', () => {
    render(<ActivityCard title="Songkran" des="" image="http://calendar.test/imgs/4.jpg" dates="" onOpen={() => undefined} />);
    const [picture] = screen.UNSAFE_getAllByType(DiskImage);
    expect(picture.props).toMatchObject({ source: { uri: 'http://calendar.test/imgs/4.jpg' }, cachePolicy: 'disk', contentFit: 'cover' });
  });

  // The kit's resize modes and contentFit use different words: stretch has to become fill, and
  // center becomes scale-down.
  it.each([
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('fit the box as the kit would for %s', (resizeMode, contentFit) => {
    render(<ServiceImage uri="http://media.test/a.png" resizeMode={resizeMode} testID="picture" />);
    expect(screen.UNSAFE_getByType(DiskImage).props.contentFit).toBe(contentFit);
  });

  it('report a failed load and their own size', () => {
    const failed = jest.fn();
    const sized = jest.fn();
    render(<ServiceImage uri="http://media.test/a.png" onError={failed} onSize={sized} testID="picture" />);
    fireEvent(screen.getByTestId('picture'), 'error');
    // The size sits under nativeEvent here, but ServiceImage reads event.source, so expo-image has
    // to unwrap the event in between before onSize gets 1200 and 800.
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: { source: { width: 1200, height: 800 } } });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(sized).toHaveBeenCalledWith(1200, 800);
  });
});
