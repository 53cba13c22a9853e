import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stubScreens } from '../../../../jest/screens';
import { AppConfig } from '../../../config/app_config';
import { screens } from '../../../ui/navigator/screens';
import { openPage, settle } from '../../../../jest/page_harness';
import { Cards } from '../payments_tabs';

export const invoicesPath = '/app/services/invoice.jsp';
export const transactionsPath = '/app/services/transactions.jsp';

/** The store 1000123 of the stand-in: AED, the fee rule on, not bill to bill. */
export function signedIn(customerId = '1000123', currency = 'AED') {
  AppConfig.userID = customerId;
  AppConfig.currency = currency;
  AppConfig.token = 'push-token-1';
  AppConfig.disclaimerFlag = 'Yes';
  AppConfig.billToBill = 'No';
}

/** The payments page pushed over a home page, as the drawer opens it. */
export async function openPayments() {
  stubScreens({ Cards });
  await openPage(() => <Text>Home page</Text>, 'HomePage');
  act(() => {
    void screens.push('Cards', { startIndex: 0 }, { name: 'Cards' });
  });
  await settle();
}

export const invoiceCard = (index: number) => screen.getByTestId(`invoice-${index}`);
