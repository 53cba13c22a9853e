import { expect, test, type Page } from '@playwright/test';

import { loggedRequests, openFromDrawer, resetStandin, signInAsStore } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Holds the mouse button down for 900 ms between press and release, which the page takes as a long
 * press. `index` is the invoice's place in the list, counted from 0.
 */
const longPress = (page: Page, index: number) => page.getByTestId(`invoice-${index}`).click({ delay: 900 });

test('a store pays two invoices, one overdue, through the gateway and finds them in its history', async ({
  page,
  request,
}) => {
  await signInAsStore(page);
  await openFromDrawer(page, 'Payments');

  const payments = page.getByTestId('cards-page');
  await expect(payments.getByText('INV# 9100045123')).toBeVisible();
  await expect(page.getByText('Long Press to select the Invoice')).toBeVisible();
  // Tapping one hint brings up the next. The third, about editing the amount, waits until an
  // invoice has been selected.
  await page.getByTestId('coach-mark').click();
  await expect(page.getByText('Tap to pay')).toBeVisible();
  await page.getByTestId('coach-mark').click();

  await longPress(page, 0);
  await expect(page.getByText('Edit the amount')).toBeVisible();
  await page.getByTestId('coach-mark').click();
  await expect(page.getByTestId('checkValue')).toHaveValue('1980.00');
  await longPress(page, 2);
  // The sum includes the additional charge: 1980.00 for the first invoice and 100.00 for the other
  // make 2080.00, and 45.54 on top gives 2125.54.
  await expect(page.getByTestId('pay-amount')).toHaveText('2125.54');

  await payments.getByText('PAY', { exact: true }).click();
  const disclaimer = page.getByTestId('payment-disclaimer');
  await expect(disclaimer.getByText(' 45.54 AED')).toBeVisible();
  // The charge falls on the first invoice alone: 1980.00 + 45.54 = 2025.54.
  await expect(disclaimer.getByText(' 2025.54 AED')).toBeVisible();
  // Inactive before the tick, and said so: a tap on it anyway does nothing.
  await expect(disclaimer.getByRole('button', { name: 'Accept' })).toBeDisabled();
  // `force` is needed because an ordinary click would wait for the button to become enabled.
  await disclaimer.getByText('Accept', { exact: true }).click({ force: true });
  await expect(disclaimer).toBeVisible();
  await disclaimer.getByText('I Accept the additional charges.').click();
  await disclaimer.getByText('Accept', { exact: true }).click();

  await expect(page.getByTestId('online-payment')).toBeVisible();
  // The gateway is a document of its own inside an iframe, which locators on `page` do not search.
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByText('Orvo Secure Payment')).toBeVisible();
  const [start] = await loggedRequests(request, 'paymentGateway/index.jsp');
  // The whole query is compared. With no order behind the payment, `orderid` is the text "null";
  // the invoices are joined by a comma; `amount` contains the charge of 45.54 and `baseamount`
  // does not.
  expect(start.query).toEqual({
    orderid: 'null',
    customerid: '1000123',
    invoices: '9100045123,9100045201',
    amount: '2125.54',
    baseamount: '2080.0',
  });
  await gateway.getByText('Pay Now').click();
  const result = page.getByTestId('payment-result');
  await expect(result.getByText('Payment Status: Success')).toBeVisible();
  await expect(result.getByText('Your payment has been received.')).toBeVisible();
  // "Cancel" merely closes the result here. The payment stands, as the list and the history below
  // show.
  await result.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('online-payment')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await openFromDrawer(page, 'Payments');
  // The unpaid invoice is awaited first, so the missing one is known to be paid off and not just
  // still loading.
  await expect(page.getByText('INV# 9100045177')).toBeVisible();
  await expect(page.getByText('INV# 9100045123')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Payment History' }).click();
  const first = page.getByTestId('payment-card').first();
  await expect(first).toContainText('TXN700001');
  await expect(first).toContainText('AED 2125.54');
  await first.click();
  const details = page.getByTestId('payment-details');
  await expect(details).toContainText('9100045123');
  await expect(details).toContainText('1980.00 AED');
  await expect(details).toContainText('9100045201');
  // Both invoices were paid in full, one "Full" for each.
  await expect(details.getByText('Full')).toHaveCount(2);
});

test("the gateway's cancel page leads to a new payments page, whose back arrow leads home", async ({
  page,
}) => {
  await signInAsStore(page);
  await openFromDrawer(page, 'Payments');
  const payments = page.getByTestId('cards-page');
  await expect(payments.getByText('INV# 9100045177')).toBeVisible();
  // The hints are dismissed in the order they appear; a tap before the first is visible would find
  // no mark to remove.
  for (const hint of ['Long Press to select the Invoice', 'Tap to pay']) {
    await expect(page.getByText(hint)).toBeVisible();
    await page.getByTestId('coach-mark').click();
  }
  await longPress(page, 1);
  await expect(page.getByText('Edit the amount')).toBeVisible();
  await page.getByTestId('coach-mark').click();
  await expect(page.getByTestId('checkValue')).toHaveValue('845.00');
  // No disclaimer comes up for this invoice: "PAY" leads straight to the gateway.
  await payments.getByText('PAY', { exact: true }).click();

  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByText('Orvo Secure Payment')).toBeVisible();
  await gateway.getByText('Cancel', { exact: true }).click();
  // The payment page must be gone first, so that the list found next is the new payments page.
  await expect(page.getByTestId('online-payment')).toHaveCount(0);
  await expect(page.getByTestId('cards-page').getByText('INV# 9100045177')).toBeVisible();

  await page.getByTestId('cards-page').getByLabel('Back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a store finds an invoice by date range and downloads its PDF', async ({ page, request }) => {
  await signInAsStore(page);
  await openFromDrawer(page, 'Documents');

  const documents = page.getByTestId('documents-page');
  await expect(documents.getByTestId('doc-9100044210')).toBeVisible();
  await page.getByLabel('From date').fill('2026-04-01');
  await page.getByLabel('To date').fill('2026-05-04');
  await documents.getByText('Search', { exact: true }).click();
  await expect(documents.getByTestId('doc-9100044210')).toHaveCount(0);
  // 9100044210 has left the list by now, so the count is taken from the search's result and not
  // from the rows shown before it.
  await expect(documents.getByTestId(/^doc-/)).toHaveCount(2);
  const searches = await loggedRequests(request, 'services/doctable.jsp');
  // The last entry is the search just made, since opening the page already listed documents. The
  // customer goes out as "0123", the last four digits of 1000123.
  expect(searches[searches.length - 1].query).toEqual({
    doctype: 'Invoice',
    customer: '0123',
    fromdate: '2026-04-01',
    todate: '2026-05-04',
  });

  // Starts listening before the click and is awaited after it. Awaiting here would block the
  // click, and listening later could miss the download.
  const download = page.waitForEvent('download');
  await documents.getByTestId('doc-9100045077').getByLabel('Download').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('INV-9100045077.pdf');
  // The file arrives as a stream of chunks, joined before its first 8 bytes are compared with the
  // PDF signature. `latin1` turns each byte into one character, so binary content cannot upset the
  // comparison.
  const bytes = await (await saved.createReadStream()).toArray();
  expect(Buffer.concat(bytes).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  await expect(documents.getByText('Downloading...')).toHaveCount(0);

  await page.getByLabel('Back').click();
  // Back returns to the home page with the drawer still open, as it was when "Documents" was
  // chosen.
  await expect(page.getByTestId('home-drawer')).toBeVisible();
});

test('a listed invoice downloads as an invoice whatever type is picked since, and today can be the from date', async ({
  page,
  request,
}) => {
  await signInAsStore(page);
  // The documents' dates lie in May 2026: "today" is one of them.
  await page.clock.setFixedTime('2026-05-05T10:00:00');
  // Opened after the clock is set, so the page takes its "today" from the fixed time. Timers keep
  // running under `setFixedTime`, so loading goes on as usual.
  await openFromDrawer(page, 'Documents');

  const documents = page.getByTestId('documents-page');
  await expect(documents.getByTestId(/^doc-/)).toHaveCount(5);
  await documents.getByLabel('Document type').click();
  // The type is changed without a new search, so the rows still listed are invoices while the menu
  // says "Credit Note".
  await documents.getByRole('menuitem', { name: 'Credit Note' }).click();
  const download = page.waitForEvent('download');
  await documents.getByTestId('doc-9100045123').getByLabel('Download').click();
  expect((await download).suggestedFilename()).toBe('INV-9100045123.pdf');
  const [asked] = await loggedRequests(request, 'services/docdata.jsp');
  // The request must carry the type the row was listed under, not the one now in the menu.
  expect(asked.query).toMatchObject({ doctype: 'Invoice', documentNo: '9100045123' });

  await documents.getByLabel('Document type').click();
  await documents.getByRole('menuitem', { name: 'Invoice' }).click();
  // "To date" is left alone and still goes out as the same day, so the range covers today by
  // itself.
  await page.getByLabel('From date').fill('2026-05-05');
  await documents.getByText('Search', { exact: true }).click();
  await expect(documents.getByTestId('doc-9100045077')).toHaveCount(0);
  // The row from outside the range has gone before this count, which leaves the one invoice dated
  // today.
  await expect(documents.getByTestId(/^doc-/)).toHaveCount(1);
  const searches = await loggedRequests(request, 'services/doctable.jsp');
  expect(searches[searches.length - 1].query).toMatchObject({ fromdate: '2026-05-05', todate: '2026-05-05' });
});
