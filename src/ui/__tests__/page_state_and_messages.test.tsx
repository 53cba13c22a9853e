/*
 * Covers two pieces of state kept outside React's own: page state objects tied to a component by
 * `usePageState`, and the message bars shown by `MessageHost`. The page tests record hooks and
 * drawings through small `PageState` subclasses. The message tests change the shared `messages`
 * object under fake timers and read what the host draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MessageHost, messages, showRedSnackBar } from '../messages';
import { PageState, usePageState } from '../page_state';

class CounterState extends PageState<{ label: string }> {
  count = 0;
  events: string[] = [];
  override initState() {
    this.events.push(`init:${this.props.label}`);
  }
  override afterFirstFrame() {
    this.events.push('first frame');
  }
  override dispose() {
    this.events.push('dispose');
  }
  increment() {
    this.setState(() => {
      this.count += 1;
    });
  }
}

/**
 * Holds the state object made last, so a test can still reach it after its component has
 * unmounted.
 */
let made: CounterState | undefined;
function Counter({ label }: { label: string }) {
  // The factory runs once per mounted component: after the rerender with label "b" the count is
  // still 1 and `init` has been recorded once.
  const state = usePageState((props) => (made = new CounterState(props)), { label });
  return (
    <Pressable onPress={() => state.increment()}>
      <Text>{`${state.props.label} ${state.count}`}</Text>
    </Pressable>
  );
}

describe('usePageState', () => {
  test('runs the lifecycle hooks, redraws on setState and keeps the props current', () => {
    const view = render(<Counter label="a" />);
    fireEvent.press(screen.getByText('a 0'));
    expect(screen.getByText('a 1')).toBeTruthy();
    view.rerender(<Counter label="b" />);
    expect(screen.getByText('b 1')).toBeTruthy();
    view.unmount();
    expect(made?.events).toEqual(['init:a', 'first frame', 'dispose']);
  });

  test('a change made before the first drawing is drawn by it, a change made while it runs by one more', () => {
    class EagerState extends PageState<{ late: boolean }> {
      shown = 'none';
      override initState() {
        this.setState(() => (this.shown = 'early'));
      }
      changeOnce() {
        // The check lets the change happen once. Without it each drawing would ask for another and
        // the component would never settle.
        if (this.shown === 'early') this.setState(() => (this.shown = 'late'));
      }
    }
    const drawn = jest.fn();
    function Eager({ late }: { late: boolean }) {
      const state = usePageState((props) => new EagerState(props), { late });
      drawn();
      if (late) state.changeOnce();
      return <Text>{state.shown}</Text>;
    }
    render(<Eager late={false} />);
    // `getByText` throws when the text is missing, so `expect.anything()` only fills its place
    // beside the drawing count.
    expect([screen.getByText('early'), drawn.mock.calls.length]).toEqual([expect.anything(), 1]);
    drawn.mockClear();
    render(<Eager late />);
    // The first drawing finds "early" and changes it to "late" while running; the second finds
    // "late" and changes nothing, which makes two.
    expect([screen.getByText('late'), drawn.mock.calls.length]).toEqual([expect.anything(), 2]);
  });

  test('after the page is gone a change is kept but nothing is drawn', () => {
    const view = render(<Counter label="a" />);
    view.unmount();
    expect(() => made?.increment()).not.toThrow();
    // The render above made a new state object starting at 0, so 1 is this late increment alone.
    expect(made?.count).toBe(1);
    expect(made?.mounted).toBe(false);
  });
});

describe('messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The bars live in the shared `messages` object, so one left showing would reach the next
    // test. It is removed before the real timers return.
    act(() => messages.removeCurrent());
    jest.useRealTimers();
  });

  test('a message bar stays 10 s unless its yellow "OK" dismisses it first', () => {
    render(<MessageHost />);
    act(() => {
      messages.showMessageBar('Cart cannot take less than 5 cases for Cola');
    });
    expect(screen.getByText('Cart cannot take less than 5 cases for Cola')).toBeTruthy();
    // One millisecond short of the limit the bar must still be there, so its later absence is due
    // to the press.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.queryByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Cart cannot take less than 5 cases for Cola')).toBeNull();

    act(() => {
      messages.showMessageBar('again');
    });
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByText('again')).toBeNull();
  });

  test('a new bar replaces the current one; the red bar lasts 3 s', () => {
    render(<MessageHost />);
    // Both bars are requested in one `act`, so the second has to displace the first without any
    // time passing.
    act(() => {
      messages.showMessageBar('first');
      showRedSnackBar('Please select a store first.');
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(messages.current?.backgroundColor).toBe('red');
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.queryByText('Please select a store first.')).toBeNull();
  });
});
