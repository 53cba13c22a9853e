/*
 * Answers three account requests of the ordering service: a profile picture upload, a store's
 * message log and the terms of a sales organisation. The log and the terms are looked up in fixed
 * maps by a request parameter, while the upload is taken apart by multipartParts and only checked,
 * not stored.
 */
import { endpointPath } from '../endpoints.mjs';
import { customers } from '../fixtures/accounts.mjs';
import { json } from '../http_kit.mjs';

// Each store's push messages, newest first, as the service lists them; the two ways it writes a time.
const notificationLogs = new Map([
  [
    '1000123',
    [
      {
        notification:
          'Your order 4500012876 is out for delivery and will reach your store today between 10 AM and 1 PM.',
        date_time: '2026-05-03 09:42:00',
      },
      {
        notification:
          'Summer deal: buy 10 cases of Orvo Cola 1.5L and get 1 case free. Offer valid till 31 May.',
        date_time: '2026-05-01T15:07:00',
      },
      {
        notification:
          'Invoice 9100023456 of AED 2450.00 is due on 05 May. Pay now from the Payments page to avoid a late-payment fee.',
        date_time: '2026-04-28 18:30:00',
      },
      {
        notification: 'You have earned 120 loyalty points on your last order.',
        date_time: '2026-04-25T08:05:00',
      },
    ],
  ],
  [
    '2000587',
    [
      {
        notification: 'Your order 4500013011 has been delivered. Rate your delivery in the app.',
        date_time: '2026-05-02 12:15:00',
      },
    ],
  ],
]);

const termsBySalesOrg = new Map([
  [
    'AE10',
    'Terms and Conditions of Sale (United Arab Emirates)\n\n1. Orders placed through the app are confirmed by the bottler and delivered on the delivery date shown in the order summary.\n\n2. Prices include VAT at 5% and are those in force on the day of delivery.\n\n3. Invoices are payable within the credit terms agreed with your store; late payments may carry a fee.\n\n4. Loyalty points have no cash value and expire twelve months after they are earned.',
  ],
  [
    'OM10',
    'Terms and Conditions of Sale (Sultanate of Oman)\n\n1. Orders are delivered on working days, Sunday to Thursday.\n\n2. Prices are in Omani rials and include VAT at 5%.\n\n3. Any outstanding balance is payable on delivery of the next order.',
  ],
]);

/** The parts of a multipart body as [headers text, content length], from its boundary. */
function multipartParts(req) {
  // The boundary is group 2, with or without quotes around it; group 1 holds the optional quote.
  const boundary = /boundary=("?)([^";]+)\1/i.exec(req.header('content-type') ?? '')?.[2];
  if (boundary === undefined) return undefined;
  const sections = req.body.split(`--${boundary}`);
  // Splitting leaves the text before the first delimiter, one section for each part, and the rest
  // after the last delimiter, which starts with "--" when the body is complete. One part therefore
  // gives three sections.
  if (sections.length < 3 || !sections[sections.length - 1].startsWith('--')) return undefined;
  return sections.slice(1, -1).map((section) => {
    // A section is a line break, the headers, a blank line, the content and a line break. The 6
    // takes off the four characters found at end and the two of the final break: for "\r\nA:
    // b\r\n\r\nxyz\r\n" end is 6 and the length 15 - 6 - 6 = 3. It counts characters of the
    // decoded text, not bytes, which is enough to tell an empty file.
    const end = section.indexOf('\r\n\r\n');
    return end < 0 ? ['', 0] : [section.slice(0, end), section.length - end - 6];
  });
}

// One file part "file" named after a known store; the service asks for no header.
function profilePicture(req) {
  const parts = multipartParts(req);
  if (parts === undefined || parts.length !== 1) return json({ error: 'One file part expected' }, 400);
  const [headers, length] = parts[0];
  // The digits are the customer id, so "1000123profileImage" is looked up as 1000123. A part
  // without a blank line has empty headers and fails here.
  const named = /content-disposition: form-data; name="file"; filename="(\d+)profileImage"/i.exec(headers);
  if (named === null || !customers.has(named[1]) || length <= 0) return json({ error: 'Bad file part' }, 400);
  return json({ status: 'success' });
}

function notifications(req) {
  return json({ logs: notificationLogs.get(req.params.customerid ?? '') ?? [] });
}

function terms(req) {
  // An unknown or absent code is still answered with status 200, with an errorMessage in place of
  // content.
  const content = termsBySalesOrg.get(req.params.salesorg ?? '');
  return json(content === undefined ? { errorMessage: 'No terms for this sales organisation' } : { content });
}

const at = (name) => endpointPath('ordering', name);

export const routes = [
  ['POST', at('profilePicture'), profilePicture],
  ['POST', at('notificationLogs'), notifications],
  ['POST', at('termsAndConditions'), terms],
];
