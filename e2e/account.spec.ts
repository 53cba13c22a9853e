import { expect, test } from '@playwright/test';

import { loggedRequests, openFromDrawer, resetStandin, signInAsStore } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

// A 1 × 1 red PNG.
const onePixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('the profile shows and saves the customer data; terms and notifications open', async ({
  page,
  request,
}) => {
  await signInAsStore(page);

  await openFromDrawer(page, 'Profile');
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByText('Blue Profile')).toBeVisible();
  await expect(profile.getByText('ID 1000123')).toBeVisible();
  await expect(profile.getByText('  Credit Limit - 15000.00')).toBeVisible();

  await profile.getByLabel('Edit contact number').click();
  await page.getByPlaceholder('Contact Number').fill('0509990000');
  await page.getByText('Update', { exact: true }).click();
  await expect(page.getByText('Details updated successfully')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await expect(profile.getByText('0509990000')).toBeVisible();
  const [update] = await loggedRequests(request, 'services/updateCustomerDetails.jsp');
  // Only the contact was edited, yet the form must also carry the birthday and the alternate
  // e-mail with their current values. toEqual fails on a missing field as well as on an extra one.
  expect(update.form).toEqual({
    customerid: '1000123',
    contact: '0509990000',
    dob: '14-03-1986',
    alternateEmail: 'owner.bluepalm@orvo.test',
  });

  await profile.getByLabel('Edit birthday').click();
  // A date input takes year-month-day whatever the page displays, so 1990-03-05 is filled in here
  // and 05-03-1990 is expected back, both in the dialog and in the request.
  await page.getByLabel('Date', { exact: true }).fill('1990-03-05');
  await expect(page.getByText('05-03-1990', { exact: true })).toBeVisible();
  await page.getByText('Update', { exact: true }).click();
  await page.getByText('Ok', { exact: true }).click();
  await expect(profile.getByText('05-03-1990')).toBeVisible();
  const updates = await loggedRequests(request, 'services/updateCustomerDetails.jsp');
  // Both updates are in the log by now: the contact change, which carried the old birthday, and
  // then this one. Another save added before this line would lengthen the list.
  expect(updates.map((sent) => sent.form?.dob)).toEqual(['14-03-1986', '05-03-1990']);

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByLabel('Change picture').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: onePixel });
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  // loggedRequests answers with the log as it is at that moment, so the count is polled until the
  // upload appears instead of being read once.
  await expect
    .poll(async () => (await loggedRequests(request, 'services/UDCustomerAction.jsp')).length)
    .toBe(1);

  await profile.getByText('Terms and Conditions', { exact: true }).click();
  const terms = page.getByTestId('terms-page');
  await expect(terms.getByText(/Terms and Conditions of Sale \(United Arab Emirates\)/)).toBeVisible();
  await terms.getByLabel('Back').click();
  // The terms were opened over the profile, so it takes one Back for each before the Notifications
  // control is used.
  await profile.getByLabel('Back').click();

  await page.getByLabel('Notifications').click();
  const notifications = page.getByTestId('notifications-page');
  await expect(notifications.getByText('03 May, 9:42 AM')).toBeVisible();
  await expect(notifications.getByText(/^Summer deal: buy 10 cases/)).toBeVisible();
  const [logs] = await loggedRequests(request, 'services/notificationLogs.jsp');
  expect(logs.form).toEqual({ customerid: '1000123' });
});
