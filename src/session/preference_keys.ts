// Every key the app keeps in the preferences store, named by what it holds. The texts are the keys as
// the stores of devices already in use hold them (the native side writes "fcmToken" too): they stay as
// they are.

export const preferenceKeys = {
  /** The customer signed in, or the store chosen; also whose cart and survey deal the device holds. */
  userId: 'userId',
  /** The device's push token; it outlasts a logout. */
  fcmToken: 'fcmToken',
  /** The e-mail address of "Remember Me". */
  email: 'email',
  /** The stored cart, as JSON text. */
  cart: 'Cart',
  /** 1 once the blocked-products message has been shown on this device. */
  blockedMessageShown: 'dialog_open',
  /** "present" once the invoices page's hints on the first card and PAY have run. */
  invoiceHints: 'showCase',
  /** "present" once the invoices page's hint on the amount field has run. */
  amountHint: 'Edit',
  /** The customer who earned the stored survey deal. */
  surveyDealOwner: 'ZOVACUSTOMERID',
  /** The order sent and not yet answered (its customer, when and its lines), read back after a restart. */
  orderOut: 'orderOut',
} as const;

/**
 * The stored survey deal's nine entries, in the order they are written; a window exists while the first
 * one is stored.
 */
export const zovaWriteOrder = [
  'ZOVASTARTTIME',
  'ZOVAMAXPER',
  'ZOVAOBTAINEDVALUE',
  'ZOVAMINDEAL',
  'ZOVAMAXDEAL',
  'ZOVAMINDIS',
  'ZOVAMAXDIS',
  'ZOVAMINSCOREPERC',
  'ZOVAVALIDTIME',
] as const;

export type ZovaKey = (typeof zovaWriteOrder)[number];
