// What the assistant and the chips say, each text once, spacing and spelling as the users know them.
import type { Datum } from '../../models/cancel_orders_model';
import { valueText } from '../../util/value_text';

export type MenuKey =
  | 'verify_equipment'
  | 'cooler_complaints'
  | 'popular_products'
  | 'order_cancellation'
  | 'outstanding'
  | 'other_issues';

export const menuItems: readonly { key: MenuKey; label: string }[] = [
  { key: 'verify_equipment', label: 'Verify Equipment' },
  { key: 'cooler_complaints', label: 'Cooler Complaints' },
  { key: 'popular_products', label: 'Popular Products' },
  { key: 'order_cancellation', label: 'Cancel Order' },
  { key: 'outstanding', label: 'Outstanding' },
  { key: 'other_issues', label: 'Other Issues' },
];

export const chatTexts = {
  greeting: 'Hi I am Qiro, How I can help ?',
  mainMenu: 'Main Menu',
  scanDevice: 'Scan Device',
  inputHint: 'Enter a Message...',
  scannerFailed: 'Error: We are facing issue with QrScanner, please try later.',
  cameraDenied: 'Camera permission was denied, please allow camera permission.',
  askMobileNumber: 'Please enter your Mobile Number',
  askEquipment: 'Please select your equipment id',
  askReason: 'Please enter your reason',
  otherIssue: 'Other',
  noOrders: 'Sorry No Orders Found',
  chooseOrder: 'Choose the Order you wish to cancel',
  askCancelReason: 'Please Provide a reason for your Cancellation',
  askContact: 'Enter Your Contact Number',
  askConcern: 'Kindly Share Your Concern Below',
  /** A request that failed or brought an answer the page cannot read. */
  requestFailed: 'Sorry, something went wrong. Please try again later.',
  cancellationFailed: 'Sorry, we could not cancel your order. Please try again later.',
  /** A cancellation whose answer did not come in time: it may have gone through. */
  cancellationUnconfirmed:
    'We could not confirm the cancellation of your order. Please look at Track Order to see whether it was cancelled before you try again.',
  /** A complaint ticket whose answer did not come in time: it may have been registered. */
  complaintUnconfirmed:
    'We could not confirm that your Cooler Complaint was registered. Please wait for our call before you register it again.',
  noEquipment: 'No equipment is registered for this outlet',
  /** An other-issues mail whose answer did not come in time: it may have been shared. */
  mailUnconfirmed:
    'We could not confirm that your concern was shared. Please wait for our call before you send it again.',
} as const;

/** What the page says of a request held because an earlier one of its kind is still open. */
export const heldTexts = {
  'under way': {
    ticket: 'Your earlier Cooler Complaint is still being sent. Please wait for its answer.',
    cancellation: 'The cancellation of this order is still being sent. Please wait for its answer.',
    mail: 'Your earlier concern is still being sent. Please wait for its answer.',
  },
  'could not be confirmed': {
    ticket:
      'Your earlier Cooler Complaint could not be confirmed. Please wait for our call, or try again to register a new one all the same.',
    cancellation:
      'We could not confirm the earlier cancellation of this order. Please look at Track Order, or choose Cancel Order again from the Main Menu to see the orders still open.',
    mail: 'Your earlier concern could not be confirmed. Please wait for our call, or send it again to share a new one all the same.',
  },
} as const;

/**
 * The most a typed text may hold (UTF-16 units, as the field counts): every value goes percent-encoded
 * in an address, at most 9 characters a unit, so a reason and a contact at the limit still make an
 * address under the 8 KB request line that servers commonly accept.
 */
export const inputLimit = 300;

/** The limit said under the field while a reason, a contact or a concern is typed. */
export function inputLimitLine(length: number): string {
  return `${length} of ${inputLimit} characters`;
}

/** `text` cut to the limit, never inside a character written with two units. */
export function withinInputLimit(text: string): string {
  if (text.length <= inputLimit) return text;
  const high = text.charCodeAt(inputLimit - 1);
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? inputLimit - 1 : inputLimit);
}

const isolateMarks = /[\u2066-\u2069]/g;

/**
 * Text of the customer quoted in the assistant's words, in a direction isolate: a direction control in
 * it cannot turn the assistant's words after it around. Isolate marks of its own are dropped so that
 * none closes the isolate early or leaves it open.
 */
export function quoted(text: string): string {
  return `\u2068${text.replace(isolateMarks, '')}\u2069`;
}

export const answerLabels = ['Next Payment Due', 'Last Payment Details', 'Outstanding'] as const;

/** "Today, 07:05": the line above the messages. */
export function todayLine(time: string): string {
  return `Today, ${time}`;
}

export function alreadyVerifiedText(nextVerificationDate: string): string {
  return `Equipment already verified. Please try again after ${nextVerificationDate}`;
}

export function complaintRegisteredText(body: string): string {
  return `Thank you your Cooler Complain--${quoted(body)} has been registered. We will contact you soon`;
}

export function complaintFailedText(message: string | undefined): string {
  return `Error: Please try again ${valueText(message)}`;
}

/** The reply to a cancellation or an other-issues mail: the service's words, then the user's reason. */
export function apologyText(message: string, reason: string): string {
  return `${message} due to ${quoted(reason)}. We apologize for any inconvenience caused.`;
}

const separator = '-'.repeat(29);

/** One block per line of the order, each closed by a row of hyphens. */
export function orderDetailText(order: Datum): string {
  return order.products
    .map(
      (line) =>
        `Tracking No :${line.id}\nOrder No : ${order.sapordernumber}\n ${line.product}\nQty : ${line.qty}\n${separator}\n`,
    )
    .join('');
}

export function orderDetailMessage(detail: string): string {
  return `Order Detail\n${detail}`;
}

/** A typed mobile number: an optional sign and digits, within 64 bits; kept as typed. */
export function isWholeNumber(text: string): boolean {
  if (!/^[+-]?\d+$/.test(text)) return false;
  const value = BigInt(text);
  return value >= -(2n ** 63n) && value < 2n ** 63n;
}
