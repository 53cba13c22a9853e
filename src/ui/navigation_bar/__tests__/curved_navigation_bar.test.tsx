/*
 * Renders the curved bar under fake timers and checks what a user and a screen reader get from it:
 * taps reported, which picture is raised, how far things have shifted, which tab is selected. The
 * tests press or rerender, advance the clock, then read pictures and transforms back from the
 * rendered tree. With the 600 ms default, waits of 600 ms and more outlast a move, while 100 to
 * 300 ms land inside one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { activeImageName, CurvedNavigationBar } from '../curved_navigation_bar';
import type { CurvedNavigationBarProps } from '../curved_navigation_bar';

// Bundled pictures are all alike in Jest; naming each source shows which picture is drawn.
jest.mock('../../assets', () => ({ assetImage: (name: string) => ({ uri: name }) }));

/**
 * Four items make each slot 0.25 of the bar's width, so item 2 stands at position 0.5.
 */
const items = [
  'assets/img/icons/icon-1.png',
  'assets/img/icons/icon-2.png',
  'assets/img/icons/icon3.png',
  'assets/img/icons/icon-4.png',
];

/**
 * Props given here win over the defaults. The full set is returned so a rerender can change one
 * prop and keep the rest.
 */
function renderBar(props: Partial<CurvedNavigationBarProps> = {}) {
  const onTap = jest.fn();
  const all: CurvedNavigationBarProps = {
    items,
    index: 0,
    backgroundColor: 0xffe0131a,
    onTap,
    animationDuration: 600,
    ...props,
  };
  const view = render(<CurvedNavigationBar {...all} />);
  return { onTap, all, view };
}

function raisedPicture(): string {
  return screen.getByTestId('raised-item', { includeHiddenElements: true }).props.source.uri;
}

/**
 * The transform sits on the circle around the picture, two parents up in the rendered tree. It is
 * -80 at rest and 0 in the middle of a move.
 */
function raisedLift(): number {
  const circle = screen.getByTestId('raised-item', { includeHiddenElements: true }).parent?.parent;
  const transform = StyleSheet.flatten(circle?.props.style).transform as { translateY: number }[];
  return transform[0].translateY;
}

/**
 * 40 when the raised circle stands right over the item, 0 once it is a whole slot or more away.
 */
function buttonShift(index: number): number {
  const transform = StyleSheet.flatten(screen.getAllByTestId('nav-item')[index].props.style).transform as {
    translateY: number;
  }[];
  return transform[0].translateY;
}

const tab = (index: number) => screen.getAllByRole('tab')[index];

/**
 * The clock runs inside act so that the state updates made by animation frames are rendered before
 * the next expectation.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the raised picture is the item asset with "active.png" in place of its extension', () => {
  expect(activeImageName('assets/img/icons/icon-1.png')).toBe('assets/img/icons/icon-1active.png');
  expect(activeImageName('assets/img/icons/icon3.png')).toBe('assets/img/icons/icon3active.png');
});

test('starts with the given item raised', () => {
  renderBar({ index: 1 });
  expect(raisedPicture()).toBe('assets/img/icons/icon-2active.png');
  expect(raisedLift()).toBe(-80);
  expect(buttonShift(1)).toBe(40);
  expect(buttonShift(0)).toBe(0);
});

test('a tap tells the callback first, then moves even though the callback does nothing', () => {
  const { onTap } = renderBar();
  fireEvent.press(tab(2));
  expect(onTap).toHaveBeenCalledWith(2);
  expect(raisedPicture()).toBe('assets/img/icons/icon-1active.png');

  // A quarter of the time is only about an eighth of the eased way: position near 0.065 of 0.5,
  // still closer to the start, so the old picture stays while the circle has sunk to about -59.
  wait(150);
  expect(raisedPicture()).toBe('assets/img/icons/icon-1active.png');
  expect(raisedLift()).toBeGreaterThan(-80);

  wait(600);
  expect(raisedPicture()).toBe('assets/img/icons/icon3active.png');
  expect(raisedLift()).toBeCloseTo(-80);
  expect(buttonShift(2)).toBeCloseTo(40);
  expect(buttonShift(0)).toBe(0);
});

test('tapping the raised button tells the callback again and does not move', () => {
  const { onTap } = renderBar({ index: 3 });
  fireEvent.press(tab(3));
  expect(onTap).toHaveBeenCalledWith(3);

  // Half of a move's duration, when a circle under way would be at its lowest.
  wait(300);
  expect(raisedLift()).toBe(-80);
  wait(600);
  expect(raisedPicture()).toBe('assets/img/icons/icon-4active.png');
  expect(buttonShift(3)).toBe(40);
});

test('a new index moves the bar; the same index again does nothing', () => {
  const { all, view } = renderBar();
  view.rerender(<CurvedNavigationBar {...all} index={3} />);
  wait(700);
  expect(raisedPicture()).toBe('assets/img/icons/icon-4active.png');
  expect(buttonShift(3)).toBeCloseTo(40);

  // A fresh callback changes the props but not the index, and only a changed index starts a move.
  view.rerender(<CurvedNavigationBar {...all} index={3} onTap={jest.fn()} />);
  wait(300);
  expect(raisedLift()).toBeCloseTo(-80);
  expect(raisedPicture()).toBe('assets/img/icons/icon-4active.png');
});

test('removing the bar mid-move stops its animation', () => {
  const { view } = renderBar();
  fireEvent.press(tab(1));
  // Lets the move get under way, so a frame is still pending when the bar unmounts.
  wait(100);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('the tabs say which one is selected, from the start and after a move', () => {
  renderBar({ index: 1, itemLabels: ['Offers', 'Order', 'Promotions', 'Track Order'] });
  const selected = () =>
    screen.getAllByRole('tab', { selected: true }).map((item) => item.props.accessibilityLabel);
  expect(selected()).toEqual(['Order']);
  // No wait follows, because the selection changes as the move starts, not when it ends.
  fireEvent.press(tab(3));
  expect(selected()).toEqual(['Track Order']);
});

test('a locked bar neither tells the callback nor moves', () => {
  const { onTap } = renderBar({ locked: true });
  fireEvent.press(tab(2));
  wait(700);
  expect(onTap).not.toHaveBeenCalled();
  expect(raisedPicture()).toBe('assets/img/icons/icon-1active.png');
  expect(buttonShift(0)).toBe(40);
  expect(screen.getAllByRole('tab', { disabled: true })).toHaveLength(4);
});

test('the raised circle, where it rises above the bar, takes taps for its item only while it rests there', () => {
  // The target is hidden from screen readers, so the query must include hidden elements; it
  // returns an empty list while the bar moves.
  const raisedTargets = () => screen.queryAllByTestId('raised-target', { includeHiddenElements: true });
  const { onTap } = renderBar({ index: 1 });
  expect(raisedTargets()).toHaveLength(1);
  fireEvent.press(raisedTargets()[0]);
  expect(onTap).toHaveBeenCalledWith(1);

  fireEvent.press(tab(3));
  wait(150);
  expect(raisedTargets()).toHaveLength(0);
  wait(600);
  fireEvent.press(raisedTargets()[0]);
  expect(onTap).toHaveBeenLastCalledWith(3);
});

test('a locked bar gives its raised circle no taps either', () => {
  // The target is still drawn on a locked bar at rest, but without a press handler.
  const { onTap } = renderBar({ locked: true });
  fireEvent.press(screen.getByTestId('raised-target', { includeHiddenElements: true }));
  expect(onTap).not.toHaveBeenCalled();
});
