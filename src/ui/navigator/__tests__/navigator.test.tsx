/*
 * Drives a real navigator with an analytics observer attached to a mock backend and checks the
 * stack, the route promises and the reported names. Nothing is rendered: the navigator only stores
 * each page's build function, so the labels merely tell pages apart. The shared setup leaves one
 * unnamed page on the stack, so the expected lengths and lists count that page too.
 */
import { Text } from 'react-native';

import { flush } from '../../../../jest/fake_services';
import type { AnalyticsBackend } from '../../../platform/analytics_types';
import { AnalyticsRouteObserver } from '../analytics_observer';
import { Navigator } from '../navigator';

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

function setUp() {
  const reported: string[] = [];
  // The cast allows a partial backend: setCurrentScreen is the one method the observer calls.
  const backend = {
    setCurrentScreen: jest.fn(async (name: string) => {
      reported.push(name);
    }),
  } as unknown as AnalyticsBackend;
  const navigator = new Navigator();
  navigator.observers.push(new AnalyticsRouteObserver(backend));
  // reset notifies no observer, so this first page never appears in the reported names.
  navigator.reset(page('splash'));
  return { navigator, reported, backend };
}

describe('Navigator', () => {
  test('push awaits the result the route is popped with', async () => {
    const { navigator } = setUp();
    // The promise is held rather than awaited here, because it settles only once the pop below
    // completes the route.
    const result = navigator.push<string>(page('dialog'), { kind: 'dialog' });
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.routes).toHaveLength(1);
  });

  test('a replaced route completes without a result and leaves the routes beneath', async () => {
    const { navigator } = setUp();
    navigator.push(page('home'), { name: 'HomePage' });
    const dialog = navigator.push(page('confirm'), { kind: 'dialog' });
    // Only the confirm dialog, being on top, is replaced; HomePage stays. The new route's own
    // promise is left pending, hence void.
    void navigator.pushReplacement(page('buy'), { name: 'BuyHome' });
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.name)).toEqual([undefined, 'HomePage', 'BuyHome']);
  });

  test('popUntilFirst leaves the first route only', () => {
    const { navigator } = setUp();
    navigator.push(page('a'), { name: 'A' });
    navigator.push(page('b'), { kind: 'sheet' });
    navigator.popUntilFirst();
    expect(navigator.routes).toHaveLength(1);
  });

  test('back pops, is refused by a route that says so, and is left to the system on the last route', () => {
    const { navigator } = setUp();
    navigator.push(page('change password'), { name: 'ChangePassword', onWillPop: () => false });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    // Only the top route is asked, so the refusal of ChangePassword beneath does not stop this one
    // from being popped: three routes become two.
    navigator.push(page('forgot'), { name: 'ForgotPassword' });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.routes).toHaveLength(2);

    const single = new Navigator();
    single.reset(page('login'), { name: 'LoginPage' });
    expect(single.handleBack()).toBe(false);
  });

  test('removeRoute closes a dialog beneath a later route', async () => {
    const { navigator } = setUp();
    navigator.push(page('page'), { name: 'Page' });
    const loading = navigator.push(page('loading'), { kind: 'dialog' });
    // push returns only the result promise, so the route object has to be taken while the dialog
    // is still on top.
    const loadingRoute = navigator.top!;
    navigator.push(page('scan'), { kind: 'dialog' });
    // The dialog stands at index 2 of four routes, so it is filtered out of the middle instead of
    // going through pop.
    navigator.removeRoute(loadingRoute);
    await expect(loading).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
  });
});

describe('AnalyticsRouteObserver', () => {
  test('reports pushed and replacing pages, the page a pop reveals, and nothing else', () => {
    const { navigator, reported } = setUp();
    navigator.pushReplacement(page('login'), { name: 'LoginPage' });
    navigator.push(page('forgot'), { name: 'ForgotPassword' });
    navigator.push(page('alert'), { kind: 'dialog' });
    // Closing the dialog reports nothing, since the popped route is not a page; the next pop
    // removes ForgotPassword and reports LoginPage again. The last two pops repeat the pattern
    // with a sheet and an unnamed page, giving the fourth entry.
    navigator.pop();
    navigator.pop();
    navigator.push(page('unnamed'));
    navigator.push(page('sheet'), { kind: 'sheet', name: 'Sheet' });
    navigator.pop();
    navigator.pop();
    expect(reported).toEqual(['LoginPage', 'ForgotPassword', 'LoginPage', 'LoginPage']);
  });

  test.each([
    ['fails later', async () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('No analytics app configured');
      },
    ],
  ])('a report that %s is printed and the navigation goes on', async (_, setCurrentScreen) => {
    const failing = { setCurrentScreen: jest.fn(setCurrentScreen) } as unknown as AnalyticsBackend;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = new Navigator();
    navigator.observers.push(new AnalyticsRouteObserver(failing));
    navigator.reset(page('splash'));
    navigator.push(page('home'), { name: 'HomePage' });
    navigator.pushReplacement(page('login'), { name: 'LoginPage' });
    // Lets the rejected promise settle, so the later failure is logged before the assertions.
    await flush();
    expect(navigator.routes).toHaveLength(2);
    expect(failing.setCurrentScreen).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/Screen view failed: Error: (offline|No analytics)/),
    );
    log.mockRestore();
  });
});
