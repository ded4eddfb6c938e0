import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { COLORS } from '../../theme';
import { ServiceImage } from '../../components/ServiceImage';

export interface PictureSliderProps {
  pictures: readonly string[];
  /** Shown instead of a picture that fails to load. */
  fallback: string;
  height: number;
  /** The slider advances on its own only while true (the page has focus). */
  active: boolean;
  /** Time each picture stays, in milliseconds. */
  interval?: number;
  /** The pictures' name, for the keyboard stop that lets the arrow keys move through them. */
  label?: string;
}

/**
 * One page per picture across the full width, advancing on its own every
 * few seconds and starting over after the last; a swipe moves it too and
 * restarts the wait. Dots under the pictures show the page. Give it a key
 * that changes with the pictures, so that a new set starts at the first.
 * Drawn again only when its props change.
 */
export const PictureSlider = memo(function PictureSlider({ pictures, fallback, height, active, interval = 4000, label }: PictureSliderProps) {
  const list = useRef<FlatList<string>>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const count = pictures.length;

  useEffect(() => {
    if (!active || count < 2 || width === 0) return undefined;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setIndex(next);
    }, interval);
    return () => clearTimeout(timer);
  }, [active, count, index, interval, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  // The list is drawn again only when its pictures or size change: not when
  // the page's focus starts or stops the advance, nor when a page is reached.
  const pages = useMemo(() => {
    if (width === 0) return null;
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      if (at >= 0 && at < count) setIndex(at);
    };
    return (
      <FlatList
        ref={list}
        data={pictures as string[]}
        horizontal
        pagingEnabled
        tabIndex={0}
        role="region"
        aria-label={label}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => `${i}-${item}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => <SlidePicture address={item} fallback={fallback} width={width} height={height} />}
      />
    );
  }, [pictures, count, width, height, fallback, label]);

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="event-slider">
      {pages}
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="event-slider-dots">
          {pictures.map((address, i) => (
            <View key={`${i}-${address}`} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

function SlidePicture({ address, fallback, width, height }: { address: string; fallback: string; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  const source = failed || address === '' ? fallback : address;
  return (
    <ServiceImage
      uri={source}
      style={{ width, height }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID="event-slide"
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#DDDDDD', overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.6)', borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0,0,0,0.3)' },
  dotOn: { backgroundColor: COLORS.accent, borderColor: COLORS.white },
});
