import { startTransition } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor } from '../../config/app_config';
import { assetImage } from '../assets';
import { PageState, usePageState } from '../page_state';
import { barTick } from './bar_motion';
import { NavButton } from './nav_button';
import { NavCustomPainter } from './nav_custom_painter';

export interface CurvedNavigationBarProps {
  /** Asset names of the pictures, e.g. "assets/img/icons/icon-1.png"; each needs an "…active.png" twin. */
  items: readonly string[];
  /** The item raised when the bar starts; a later change moves the bar there. */
  index: number;
  /** ARGB colour behind the bar. */
  backgroundColor: number;
  onTap?: (index: number) => void;
  /** Length of a move, in milliseconds. */
  animationDuration: number;
  /** Side of the item pictures in the row. */
  itemSize?: number;
  /** What a screen reader says for each item. */
  itemLabels?: readonly string[];
  /** Taps neither reach `onTap` nor move the bar (while something covers what the bar switches). */
  locked?: boolean;
}

/** The picture shown in the raised button for an item: "…/icon-1.png" gives "…/icon-1active.png". */
export function activeImageName(item: string): string {
  return `${item.slice(0, -4)}active.png`;
}

const surfaceHeight = 75;
const raisedPictureSize = 40;
/** How far the surface and the buttons reach below the bar's box. */
const reachBelow = 20;
/** Room above the bar's frame for the raised circle and the button row. */
const reachAbove = 45;

class CurvedNavigationBarState extends PageState<CurvedNavigationBarProps> {
  position = 0;
  startPosition = 0;
  targetIndex = 0;
  hideFraction = 0;
  raisedItem = '';
  /** The item the bar stands at or moves to. */
  selectedIndex = 0;
  itemCount = 0;
  controller = new Animated.Value(0);

  initState(): void {
    const { items, index } = this.props;
    this.raisedItem = items[index];
    this.selectedIndex = index;
    this.itemCount = items.length;
    this.position = index / this.itemCount;
    this.startPosition = this.position;
    this.controller.setValue(this.position);
    this.controller.addListener(({ value }) => this.tick(value));
  }

  didUpdateProps(previous: CurvedNavigationBarProps): void {
    if (previous.index !== this.props.index) this.moveTo(this.props.index);
  }

  dispose(): void {
    this.controller.stopAnimation();
  }

  buttonTap = (index: number): void => {
    if (this.props.locked === true) return;
    this.props.onTap?.(index);
    this.moveTo(index);
  };

  private moveTo(index: number): void {
    this.setState(() => {
      this.startPosition = this.position;
      this.targetIndex = index;
      this.selectedIndex = index;
    });
    const target = index / this.itemCount;
    this.controller.stopAnimation();
    // Already there (the raised button was tapped): a move of no length would only sink it for nothing.
    if (target === this.position) return;
    Animated.timing(this.controller, {
      toValue: target,
      duration: this.props.animationDuration,
      easing: CurvedNavigationBar.animationCurve,
      useNativeDriver: false,
    }).start();
  }

  private tick(value: number): void {
    const { raiseTarget, hideFraction } = barTick(
      value,
      this.startPosition,
      this.targetIndex,
      this.itemCount,
    );
    // A move's frames give way to the work of the tab it opens: on a slow phone each drawing of the bar
    // is a task of its own, and a frame drawn late is only skipped, the next one drawing where the bar is.
    startTransition(() =>
      this.setState(() => {
        this.position = value;
        if (raiseTarget) this.raisedItem = this.props.items[this.targetIndex];
        this.hideFraction = hideFraction;
      }),
    );
  }
}

/**
 * The home page's bottom bar: a white band whose notch carries a raised circle over the chosen item. The
 * surface and the buttons reach 20 below the bar's 55-high box, so the bar takes that room too and all of
 * it stays on screen; what sinks further while moving is clipped at the bar's foot. The circle and the
 * button row rise above the bar, so its parent must not clip it.
 */
export function CurvedNavigationBar(props: CurvedNavigationBarProps) {
  const state = usePageState(
    (initial: CurvedNavigationBarProps) => new CurvedNavigationBarState(initial),
    props,
  );
  const { width } = useWindowDimensions();
  const painter = new NavCustomPainter(state.position, state.itemCount, CurvedNavigationBar.color);
  const itemSize = props.itemSize ?? 40;
  return (
    <View
      style={[
        styles.bar,
        { height: CurvedNavigationBar.height + reachBelow, backgroundColor: cssColor(props.backgroundColor) },
      ]}
    >
      {/* The raised circle repeats the selected tab, which the tabs already tell a screen reader. */}
      <View style={styles.clip} aria-hidden>
        <View style={[styles.raisedSlot, { left: state.position * width, width: width / state.itemCount }]}>
          <View
            style={[
              styles.raisedButton,
              {
                backgroundColor: cssColor(CurvedNavigationBar.buttonBackgroundColor),
                transform: [{ translateY: -(1 - state.hideFraction) * 80 }],
              },
            ]}
          >
            <Image
              testID="raised-item"
              source={assetImage(activeImageName(state.raisedItem))}
              style={styles.raisedPicture}
            />
          </View>
        </View>
      </View>
      <View style={[styles.surface, { width }]}>
        <Svg width={width} height={surfaceHeight}>
          <Path d={painter.path(width, surfaceHeight)} fill={cssColor(painter.color)} />
        </Svg>
      </View>
      <View style={[styles.buttons, { width }]} role="tablist">
        {props.items.map((item, index) => (
          <NavButton
            key={index}
            position={state.position}
            itemCount={state.itemCount}
            index={index}
            onTap={state.buttonTap}
            accessibilityLabel={props.itemLabels?.[index]}
            selected={index === state.selectedIndex}
            disabled={props.locked}
            child={
              <View style={styles.itemPadding}>
                <Image source={assetImage(item)} style={{ width: itemSize, height: itemSize }} />
              </View>
            }
          />
        ))}
      </View>
    </View>
  );
}

CurvedNavigationBar.color = 0xffffffff;
CurvedNavigationBar.buttonBackgroundColor = 0xffffffff;
/** Ease-in-out as a cubic curve through (0.42, 0) and (0.58, 1). */
CurvedNavigationBar.animationCurve = Easing.bezier(0.42, 0, 0.58, 1);
CurvedNavigationBar.height = 55;

const styles = StyleSheet.create({
  bar: { overflow: 'visible' },
  clip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: -reachAbove,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  raisedSlot: { position: 'absolute', bottom: reachBelow - 60, alignItems: 'center' },
  raisedButton: {
    padding: 5,
    borderRadius: 25,
    // The look of a low elevation without elevation itself: on Android that would lift the circle
    // above the surface drawn after it.
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0, 0, 0, 0.3)' }],
  },
  raisedPicture: { width: raisedPictureSize, height: raisedPictureSize, resizeMode: 'contain' },
  surface: { position: 'absolute', left: 0, bottom: 0, height: surfaceHeight, pointerEvents: 'none' },
  buttons: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  itemPadding: { padding: 15 },
});
