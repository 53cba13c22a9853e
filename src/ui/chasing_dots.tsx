import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface ChasingDotsProps {
  color: string;
  /** Side of the square the spinner fills. */
  size: number;
  /** One turn of the dots, in milliseconds. */
  durationMs?: number;
}

/** The web has no native animation driver; elsewhere the loop runs off the JS thread. */
const useNativeDriver = Platform.OS !== 'web';

/*
 * A dot swells and shrinks once per turn, easing in and out. The native driver cannot ease an
 * interpolation, so the curve is handed over as close samples.
 */
const swellSamples = 16;
const swellCurve = Easing.inOut(Easing.ease);
const swellInput = Array.from({ length: swellSamples + 1 }, (_, i) => i / swellSamples);
const swellOutput = swellInput.map((t) => swellCurve(1 - Math.abs(2 * t - 1)));

/** Two dots on opposite sides of a turning square, one swelling while the other shrinks. */
export function ChasingDots({ color, size, durationMs = 2000 }: ChasingDotsProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const swell = progress.interpolate({ inputRange: swellInput, outputRange: swellOutput });
  const shrink = Animated.subtract(1, swell);
  const dot = size * 0.6;
  const dotStyle = { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color };

  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <View style={[styles.end, styles.top]}>
        <Animated.View testID="chasing-dot" style={[dotStyle, { transform: [{ scale: swell }] }]} />
      </View>
      <View style={[styles.end, styles.bottom]}>
        <Animated.View testID="chasing-dot" style={[dotStyle, { transform: [{ scale: shrink }] }]} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  end: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
