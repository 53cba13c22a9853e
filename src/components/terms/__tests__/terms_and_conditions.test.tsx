/*
 * Checks the terms page from opening to closing: the request it sends, the text it shows for good
 * and bad answers, and the way back to the page beneath. Each test sets its server answers and the
 * sales organisation before openTerms, because the page sends its request as it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { screens } from '../../../ui/navigator/screens';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { TermsAndConditions, termsFailedMessage } from '../terms_and_conditions';

/**
 * A home page goes underneath first so that Back has somewhere to return to. The push is not
 * awaited; settle() gives the request and the redraw time to finish before the caller looks at the
 * screen.
 */
async function openTerms() {
  stubScreens({ TermsAndConditions });
  await openPage(() => <Text>home page</Text>, 'HomePage');
  await act(async () => {
    void screens.push('TermsAndConditions', {}, { name: 'TermsAndConditions' });
  });
  await settle();
}

beforeEach(async () => {
  await freshSession();
  AppConfig.token = 'push-token';
});
afterEach(cleanUp);

test.each([
  ['AE10', /^Terms and Conditions of Sale \(United Arab Emirates\)/],
  ['OM10', /^Terms and Conditions of Sale \(Sultanate of Oman\)/],
])('the terms of sales organisation %s are asked for and shown', async (salesOrg, shown) => {
  const standin = await standinServices();
  AppConfig.salesorg = salesOrg;
  await openTerms();
  // Comparing the whole list also catches a second request or an extra form field.
  expect(standin.to('/app/services/getTermsAndCondition.jsp').map((request) => request.form)).toEqual([
    { salesorg: salesOrg },
  ]);
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([
  ['an answer without "content"', { body: '{}' }, ''],
  ['a refusal', { body: '{"errorMessage":"No terms"}' }, 'No terms'],
  ['a failed request', { status: 500, body: '' }, termsFailedMessage],
  ['an answer that is not JSON', { body: 'terms' }, termsFailedMessage],
])('%s shows %j and the back arrow still closes the page', async (_, answer, shown) => {
  fakeServices({ ordering: { 'services/getTermsAndCondition.jsp': answer } });
  AppConfig.salesorg = 'AE10';
  await openTerms();
  // The text is found by its test id because one case expects it to be empty, leaving no words to
  // search for.
  expect(screen.getByTestId('terms-text').props.children).toBe(shown);
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(routeNames()).toEqual(['HomePage']);
});
