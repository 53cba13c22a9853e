/*
 * Renders the navigator host over the shared root navigator and opens pages by screen key,
 * checking how routes, page states and drawing work together. The root navigator and the list of
 * pages shown again outlive a single test, so each one begins by clearing the list and restarting
 * the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { stubScreens } from '../../../../jest/screens';
import { PageState, usePageState } from '../../page_state';
import { NavigatorHost, rootNavigator } from '../index';
import { screens, type HomePageParams } from '../screens';

const shownAgain: string[] = [];

class DrawerPageState extends PageState<HomePageParams> {
  drawerOpen = true;
  override onWillPop(): boolean {
    // The first back press closes the drawer and refuses the pop; once it is closed, the page lets
    // the press through.
    if (!this.drawerOpen) return true;
    this.setState(() => {
      this.drawerOpen = false;
    });
    return false;
  }
  override didShowAgain(): void {
    shownAgain.push(`tab ${this.props.startTab}`);
  }
}

class TabState extends PageState<Record<string, never>> {
  override onWillPop(): boolean {
    // Throwing makes the back test fail if this nested state, rather than the page state around
    // it, were asked as the route's owner.
    throw new Error('a tab inside a page never owns the route');
  }
}

function Tab() {
  usePageState((props) => new TabState(props), {});
  return <Text>tab</Text>;
}

function DrawerPage(props: HomePageParams) {
  const state = usePageState((initial) => new DrawerPageState(initial), props);
  return (
    <>
      <Text>{state.drawerOpen ? 'drawer open' : 'drawer closed'}</Text>
      <Tab />
      <Pressable onPress={() => void screens.push('LoginPage', {}, { name: 'LoginPage' })}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  shownAgain.length = 0;
  // The stubs come before the start, because opening a screen looks its component up in the
  // registered table at that moment.
  stubScreens({ HomePage: DrawerPage });
  act(() => {
    screens.start('HomePage', { startTab: 3 }, { name: 'HomePage' });
  });
  render(<NavigatorHost />);
});

test('a route opened by key records its screen and params under its own label', async () => {
  fireEvent.press(screen.getByText('next'));
  expect(rootNavigator.routes.map((route) => [route.name, route.screen])).toEqual([
    ['HomePage', { key: 'HomePage', params: { startTab: 3 } }],
    ['LoginPage', { key: 'LoginPage', params: {} }],
  ]);
});

test('back asks the page that owns the route, and the page shown again hears of it', async () => {
  fireEvent.press(screen.getByText('next'));
  act(() => {
    rootNavigator.handleBack();
  });
  expect(shownAgain).toEqual(['tab 3']);
  // The first back press asked LoginPage, then on top, so the drawer of the page beneath is
  // untouched.
  expect(screen.getByText('drawer open')).toBeTruthy();

  act(() => {
    // With one route left, true can only mean a refusal; an allowed press would return false and
    // go to the system.
    expect(rootNavigator.handleBack()).toBe(true);
  });
  expect(screen.getByText('drawer closed')).toBeTruthy();
  expect(rootNavigator.routes).toHaveLength(1);
});

test('replaceAll leaves the new page as the only route', async () => {
  fireEvent.press(screen.getByText('next'));
  await act(async () => {
    // HomePage is removed from beneath first, then LoginPage on top is replaced.
    void screens.replaceAll('IntroScreen', {}, { name: 'IntroScreen' });
  });
  expect(rootNavigator.routes.map((route) => route.name)).toEqual(['IntroScreen']);
  expect(screen.getByText('IntroScreen')).toBeTruthy();
});
