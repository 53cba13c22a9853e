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

/** The row the items are centred in, and the bar's drawn height at its foot. */
const rowHeight = 100;
const tapHeight = 75;
/** The centred place the items are drawn in, as tall as the tap area was before it ended at the bar. */
const itemPlaceHeight = 75;
/** The raised circle at rest: 50 across, its top 15 above the bar. */
const raisedSize = 50;
const raisedReach = 15;

/**
 * One item of the curved bar. Only the item sinks under the raised circle; its tap area stays in place,
 * so it never reaches below the screen. The tap area ends where the bar is drawn, so a tap just above
 * the bar reaches what is there; only the raised circle, drawn above the bar, takes taps for its item.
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
  const press = disabled ? undefined : () => onTap(index);
  // Under the circle at rest the item is sunk all the way.
  const raised = offsetY === 40;
  return (
    <View style={styles.slot}>
      <Pressable
        role="tab"
        aria-label={accessibilityLabel}
        aria-selected={selected}
        // The web's pressable sets aria-disabled from this prop alone and overwrites one passed to it.
        disabled={disabled}
        onPress={press}
        android_ripple={ripple}
        style={({ pressed }) => [styles.tapArea, pressed && Platform.OS !== 'android' && styles.highlight]}
      >
        <View style={styles.itemPlace}>
          <View style={{ opacity, transform: [{ translateY: offsetY }] }} testID="nav-item">
            {child}
          </View>
        </View>
      </Pressable>
      {raised && (
        // The same tab again for the part of the circle above the bar; the tab itself is what a screen
        // reader and the keyboard reach.
        <Pressable
          aria-hidden
          focusable={false}
          onPress={press}
          testID="raised-target"
          style={styles.raisedTarget}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', pointerEvents: 'box-none' },
  tapArea: { height: tapHeight, overflow: 'visible' },
  itemPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: (rowHeight - itemPlaceHeight) / 2,
    height: itemPlaceHeight,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  raisedTarget: {
    position: 'absolute',
    top: rowHeight - tapHeight - raisedReach,
    left: '50%',
    marginLeft: -raisedSize / 2,
    width: raisedSize,
    height: raisedSize,
    borderRadius: raisedSize / 2,
  },
  highlight: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
