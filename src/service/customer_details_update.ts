// The one client of "services/updateCustomerDetails.jsp": the profile page and the offers tab's contact
// prompt send their forms through it and read its answer the same way. What the service accepted or
// booked joins the session's customer record here.
import { AppConfig, type PickedImage } from '../config/app_config';
import { loweredLoyaltyPoints } from '../models/loyalty_points';
import { errorMessageRefusal, MalformedAnswer, type AnswerReader } from '../util/answer';
import type { JsonObject } from '../util/json';
import { valueText } from '../util/value_text';
import { ask, type AnswerHandlers, type AnswerOwner } from './ask';
import { endpoint } from './endpoints';

/** What draws the record (the offers tab's points) hears of each change made here, whoever made it. */
const recordListeners = new Set<() => void>();
let recordChanges = 0;

export function subscribeCustomerRecord(listener: () => void): () => void {
  recordListeners.add(listener);
  return () => {
    recordListeners.delete(listener);
  };
}

/** Counts the changes made here, so a drawing can tell that the record it showed has changed. */
export function customerRecordChanges(): number {
  return recordChanges;
}

function recordChanged(): void {
  recordChanges += 1;
  for (const listener of [...recordListeners]) listener();
}

export const detailsUpdateTexts = {
  updated: 'Your details have been updated.',
  failed: 'Your details could not be updated. Please try again.',
  invalidContact: 'Please enter a valid contact number.',
};

/** The fields of the customer details record that an update carries, by their record keys. */
export type DetailsField = 'contact' | 'dob' | 'alternate_email';

const formNames: Record<DetailsField, string> = {
  contact: 'contact',
  dob: 'dob',
  alternate_email: 'alternateEmail',
};

/** A contact number as the customers write it: digits and blanks, after an optional leading "+". */
export function isContactNumber(text: string): boolean {
  return /^\+?[\d ]*\d[\d ]*$/.test(text.trim());
}

/**
 * The update form: "customerid", then `fields` in their order, the edited one with its new value and the
 * others as the record holds them (empty when it lacks them), so no update clears another field.
 */
export function detailsUpdateForm(
  customerId: string,
  record: JsonObject | undefined,
  fields: readonly DetailsField[],
  edited: DetailsField,
  value: string,
): Map<string, string> {
  const current = (key: DetailsField) => {
    if (key === edited) return value;
    const recorded = record?.get(key);
    return recorded === undefined || recorded === null ? '' : valueText(recorded);
  };
  return new Map([
    ['customerid', customerId],
    ...fields.map((key) => [formNames[key], current(key)] as const),
  ]);
}

/** Refused by an "errorMessage", or by a "status" that is not "success" (in any case) with its "msg". */
function updateRefusal(answer: AnswerReader): string | undefined {
  const error = errorMessageRefusal(answer);
  if (error !== undefined) return error;
  if (!answer.has('status') || valueText(answer.raw('status')).toLowerCase() === 'success') return undefined;
  return answer.has('msg') ? valueText(answer.raw('msg')) : detailsUpdateTexts.failed;
}

/** The words of an accepted update: its "msg"; an answer that confirms nothing at all is unreadable. */
function updateMessage(answer: AnswerReader): string {
  if (answer.has('msg')) return valueText(answer.raw('msg'));
  if (answer.has('status')) return detailsUpdateTexts.updated;
  throw new MalformedAnswer('neither "status" nor "msg"');
}

/** How an update answer is read: its words when accepted, else its refusal. */
export const detailsUpdateAnswer = { read: updateMessage, refusal: updateRefusal };

/** Sends the form with the session header; the outcome goes to `on` as with `ask`. */
export function askDetailsUpdate(
  form: Map<string, string>,
  owner: AnswerOwner,
  on: AnswerHandlers<string>,
): Promise<void> {
  return ask(
    endpoint.updateCustomerDetails,
    {
      what: 'Customer details update',
      ...detailsUpdateAnswer,
      body: form,
      owner,
      failedText: detailsUpdateTexts.failed,
    },
    on,
  );
}

/** The form of the signed-in customer. */
export function customerDetailsForm(
  fields: readonly DetailsField[],
  edited: DetailsField,
  value: string,
): Map<string, string> {
  return detailsUpdateForm(AppConfig.userID, AppConfig.customer_details, fields, edited, value);
}

/** A value the service accepted joins the session's customer record. */
export function keepCustomerDetail(field: DetailsField, value: string): void {
  AppConfig.customer_details ??= new Map();
  AppConfig.customer_details.set(field, value);
  recordChanged();
}

/**
 * Points the service booked for a redemption leave the record they were spent from, while it is still
 * the session's (a store picked since brings its own points).
 */
export function keepRedeemedPoints(spentFrom: JsonObject | undefined, points: number): void {
  if (spentFrom === undefined || spentFrom !== AppConfig.customer_details) return;
  AppConfig.customer_details.set('loyalty_points', loweredLoyaltyPoints(spentFrom, points));
  recordChanged();
}

/** A picture the service took is the one the session's avatar shows, from the device, from now on. */
export function keepUploadedPicture(picked: PickedImage): void {
  AppConfig.image = picked;
  AppConfig.loadLocalImage = true;
}
