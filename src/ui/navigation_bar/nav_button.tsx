import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

export interface NavButtonProps {
  /** The bar's position: where the raised button stands, as a fraction of the bar's width. */
  position: number;
  itemCount: number;
  /** The item's place in the bar. */
  index: number;
  onTap: (index: number) => void;
  child: ReactNode;
  accessibilityLabel?: string;
  /** The item the bar stands at or moves to: a screen reader says it is the selected tab. */
  selected?: boolean;
  /** Taps do nothing and the item says it is unavailable. */
  disabled?: boolean;
}

export interface NavButtonPlacement {
  /** Shift down, so the button under the raised circle sinks out of its way. */
  offsetY: number;
  opacity: number;
}

export function navButtonPlacement(position: number, itemCount: number, index: number): NavButtonPlacement {
  const difference = Math.abs(position - index / itemCount);
  return {
    offsetY: difference < 1 / itemCount ? (1 - itemCount * difference) * 40 : 0,
    opacity: difference < 0.99 / itemCount ? itemCount * difference : 1,
  };
}

const ripple = { color: 'rgba(0, 0, 0, 0.12)', borderless: false };

/**
 * One item of the curved bar. Only the item sinks under the raised circle; its tap area stays in place,
 * so it never reaches below the screen and taps on the raised circle still land on it.
 */
export function NavButton({
  position,
  itemCount,
  index,
  onTap,
  child,
  accessibilityLabel,
  selected = false,
  disabled = false,
}: NavButtonProps) {
  const { offsetY, opacity } = navButtonPlacement(position, itemCount, index);
  return (
    <View style={styles.slot}>
      <Pressable
        role="tab"
        aria-label={accessibilityLabel}
        aria-selected={selected}
        aria-disabled={disabled}
        onPress={disabled ? undefined : () => onTap(index)}
        android_ripple={ripple}
        style={({ pressed }) => [styles.tapArea, pressed && Platform.OS !== 'android' && styles.highlight]}
      >
        <View style={{ opacity, transform: [{ translateY: offsetY }] }} testID="nav-item">
          {child}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, height: 75 },
  tapArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  highlight: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
