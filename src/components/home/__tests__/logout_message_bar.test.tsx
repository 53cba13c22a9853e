/*
 * Walks from the ordering tab through the drawer's logout and checks that the message bar raised
 * before it does not survive onto the sign-in page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openHomeOnOrderingTab, press, signedInStore } from '../../../../jest/buy_harness';
import { flush } from '../../../../jest/fake_services';
import { cleanUp, freshSession, nextFrame } from '../../../../jest/page_harness';
import { standinServices } from '../../../../jest/standin_services';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';

const emptyCart = 'No products in cart, please add at least one product.';

beforeEach(freshSession);
afterEach(cleanUp);

test('after a logout the sign-in page shows no message bar of the customer before', async () => {
  await standinServices();
  await signedInStore();
  await openHomeOnOrderingTab();
  await nextFrame();
  // The cart is empty, so this press raises the bar; seeing it here gives its later absence a
  // meaning.
  await press('Cart');
  expect(screen.getByText(emptyCart)).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Menu'));
  await act(async () => {
    fireEvent.press(screen.getByText('Logout'));
    // The logout passes through several awaits, all of which must settle inside act before the
    // routes are read.
    await flush(30);
  });
  expect(rootNavigator.routes.map((route) => route.name)).toEqual(['LoginPage']);
  expect(messages.current).toBeUndefined();
  expect(screen.queryByText(emptyCart)).toBeNull();
});
