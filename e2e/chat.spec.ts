import { expect, test, type Page } from '@playwright/test';

import { loggedRequests, openFromDrawer, resetStandin, signInAsStore } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * The area keeps equal labels apart: "Outstanding" is pressed first among the menu chips and then
 * among the answer chips.
 */
async function chip(page: Page, area: string, label: string) {
  await page.getByTestId(area).getByText(label, { exact: true }).click();
}

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Enter a Message...').fill(text);
  await page.getByLabel('Send').click();
}

test('from the drawer to the chat: the outstanding balance, a cooler complaint ticket and a cancellation', async ({
  page,
  request,
}) => {
  await signInAsStore(page);
  await openFromDrawer(page, 'Ask Qiro');

  const chat = page.getByTestId('chat-page');
  await expect(chat.getByText('Hi I am Qiro, How I can help ?')).toBeVisible();

  await chip(page, 'menu-chips', 'Outstanding');
  await expect(chat.getByText('Next Payment Due', { exact: true })).toBeVisible();
  await chip(page, 'answer-chips', 'Outstanding');
  await expect(chat.getByText('AED 2,450.00', { exact: true })).toBeVisible();
  const [accounts] = await loggedRequests(request, 'qiro/api/chat/accounts');
  expect(accounts.query).toEqual({ customerid: '1000123' });
  // Header names are case-insensitive, so the name is lowered before comparing; a missing header
  // leaves bearer undefined and fails the next check instead of throwing.
  const bearer = accounts.headers.find(([name]) => name.toLowerCase() === 'authorization');
  expect(bearer?.[1]).toBe('Bearer [issued token 1]');

  await chat.getByText('Main Menu', { exact: true }).click();
  await chip(page, 'menu-chips', 'Cooler Complaints');
  await expect(chat.getByText('Please enter your Mobile Number')).toBeVisible();
  await send(page, '0501234567');
  await expect(chat.getByText('Please select your equipment id')).toBeVisible();
  await chip(page, 'equipment-chips', 'CLR-40018');
  await chip(page, 'issue-chips', 'Cooler not cooling');
  await expect(
    chat.getByText(
      'Thank you your Cooler Complain--\u2068Cooler not cooling\u2069 has been registered. We will contact you soon',
    ),
  ).toBeVisible();
  const [ticket] = await loggedRequests(request, 'qiro/api/chat/ticket');
  // toEqual allows no further parameters, and the contact is the number typed above, so the
  // conversation's answers are shown to reach the ticket.
  expect(ticket.query).toEqual({
    customerid: '1000123',
    assetid: 'CLR-40018',
    contact: '0501234567',
    body: 'Cooler not cooling',
    countryCode: 'AE',
  });

  await chat.getByText('Main Menu', { exact: true }).click();
  await chip(page, 'menu-chips', 'Cancel Order');
  await chip(page, 'order-chips', '58231');
  await expect(chat.getByText('Please Provide a reason for your Cancellation')).toBeVisible();
  await send(page, 'Ordered twice');
  await expect(
    chat.getByText(
      'Your order 4500118231 has been cancelled due to \u2068Ordered twice\u2069. We apologize for any inconvenience caused.',
    ),
  ).toBeVisible();
  const [cancellation] = await loggedRequests(request, 'qiro/api/chat/sendemail');
  // The chip carries the tracking id 58231 while the reply names order 4500118231; the request has
  // to hold both, and toMatchObject lets it hold other fields besides.
  expect(cancellation.query).toMatchObject({
    trackingid: '58231',
    sapordernumber: '4500118231',
    reason: 'Ordered twice',
  });

  await page.getByLabel('Back').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
});
