import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from './theme';

export interface ImageCarouselProps {
  /** Picture addresses, loaded from the network, in the order shown. */
  addresses: readonly string[];
  height: number;
  activeDotColor: string;
  /** Time each picture stays before the next slides in. */
  intervalMs?: number;
  /**
   * Comes on top of `intervalMs`, since the wait restarts when a slide ends: by default a new
   * slide begins every 4500 ms.
   */
  slideMs?: number;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * Full-width pictures that advance by themselves, with a dot per picture. After the last picture a copy
 * of the first slides in and the row jumps back unseen, so the carousel always moves the same way.
 */
export function ImageCarousel({
  addresses,
  height,
  activeDotColor,
  intervalMs = 4000,
  slideMs = 500,
}: ImageCarouselProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);
  const count = addresses.length;

  useEffect(() => {
    if (count < 2) return;
    let page = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let slide: Animated.CompositeAnimation | undefined;
    const advance = () => {
      page += 1;
      setCurrent(page % count);
      slide = Animated.timing(offset, {
        toValue: -page * width,
        duration: slideMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
      slide.start(({ finished }) => {
        if (!finished) return;
        if (page === count) {
          page = 0;
          offset.setValue(0);
        }
        timer = setTimeout(advance, intervalMs);
      });
    };
    timer = setTimeout(advance, intervalMs);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      slide?.stop();
      offset.setValue(0);
      setCurrent(0);
    };
  }, [offset, count, width, intervalMs, slideMs]);

  const shown = count > 1 ? [...addresses, addresses[0]] : addresses;
  return (
    <View style={[styles.frame, { height }]} testID="image-carousel">
      <Animated.View
        style={[styles.row, { width: width * shown.length, transform: [{ translateX: offset }] }]}
      >
        {shown.map((address, n) => (
          <Image key={n} source={{ uri: address }} style={{ width, height }} resizeMode="cover" />
        ))}
      </Animated.View>
      {count > 0 && (
        // The dots are one drawing to the screen reader, which reads which picture shows.
        <View style={styles.band} role="img" aria-label={`Picture ${current + 1} of ${count}`}>
          {addresses.map((address, n) => (
            <View
              key={n}
              testID="carousel-dot"
              aria-selected={n === current}
              style={[styles.dot, { backgroundColor: n === current ? activeDotColor : colors.white }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 6,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
