/*
 * Pages through full-size pictures and tracks which one is showing. The frame's layout event
 * supplies the size that each slide takes; swiping reports an offset that becomes the current
 * index, while the button computes the next index and scrolls to it. That one index decides the
 * active dot, the labels and which callback the right-hand button runs.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface Slide {
  backgroundImage: ImageSourcePropType;
}

interface Props {
  slides: readonly Slide[];
  onSkipPress: () => void;
  onDonePress: () => void;
}

/**
 * Full-screen picture slides, swiped one page at a time, with a dot for each slide, "SKIP" and "NEXT" on
 * every slide but the last and "DONE" on the last; there is no way back but swiping.
 */
export function IntroSlides({ slides, onSkipPress, onDonePress }: Props) {
  // Lets next() scroll the view from code; swipes do not need it.
  const scroller = useRef<ScrollView>(null);
  // Zero until the first layout event, so the slides have no extent before the frame has been
  // measured.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [current, setCurrent] = useState(0);
  // With four slides this turns true at index 3. An empty list gives 0 >= -1, so "DONE" shows at
  // once and the user is not stuck.
  const last = current >= slides.length - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the division could be 0 / 0, and the resulting NaN would pass
    // through the clamping below into the current index.
    if (size.width <= 0) return;
    // Rounding switches slides at the halfway point: with a width of 400, an offset of 190 is
    // still slide 0 and 210 is already slide 1. The clamp below keeps an overscrolled offset
    // inside the list.
    const index = Math.round(event.nativeEvent.contentOffset.x / size.width);
    setCurrent(Math.max(0, Math.min(slides.length - 1, index)));
  };
  const next = () => {
    // From slide 1 at a width of 400 this gives index 2 and an offset of 800. Setting the index
    // here as well updates the dots and labels without depending on a scroll event.
    const index = Math.min(current + 1, slides.length - 1);
    scroller.current?.scrollTo({ x: index * size.width, animated: true });
    setCurrent(index);
  };

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((slide, index) => (
          <View key={index} style={size} testID={`intro-slide-${index + 1}`}>
            <Image
              source={slide.backgroundImage}
              style={[StyleSheet.absoluteFill, size]}
              resizeMode="stretch"
              testID="intro-picture"
            />
            <View style={styles.darken} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <View style={styles.side}>
          {!last && (
            <Pressable accessibilityRole="button" onPress={onSkipPress} style={styles.target}>
              <Text style={styles.control}>SKIP</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {slides.map((_, index) => (
            <View key={index} style={[styles.dot, index === current && styles.activeDot]} />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          <Pressable accessibilityRole="button" onPress={last ? onDonePress : next} style={styles.target}>
            <Text style={styles.control}>{last ? 'DONE' : 'NEXT'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The controls lie over the bottom of the pictures. Both sides keep a fixed width of 80 even when
 * "SKIP" is gone, so the dots stay centred on the last slide.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  side: { width: 80 },
  right: { alignItems: 'flex-end' },
  target: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  control: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  activeDot: { backgroundColor: 'white' },
});
