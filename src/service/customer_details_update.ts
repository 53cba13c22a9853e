// The one client of "services/updateCustomerDetails.jsp": the profile page and the offers tab's contact
// prompt send their forms through it and read its answer the same way.
import { AppConfig } from '../config/app_config';
import { errorMessageRefusal, MalformedAnswer, readAnswer, type AnswerReader } from '../util/answer';
import type { JsonObject } from '../util/json';
import { log } from '../util/log';
import { valueText } from '../util/value_text';
import { orderingUrl } from './endpoints';
import type { HomeService } from './home_fragment_service';
import { sessionHeader } from './session_header';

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

export type DetailsUpdate =
  { kind: 'accepted'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

export function readDetailsUpdate(text: string): DetailsUpdate {
  const result = readAnswer(text, updateMessage, updateRefusal);
  if (result.kind === 'ok') return { kind: 'accepted', message: result.value };
  if (result.kind === 'refused') return result;
  log.info(`Customer details update unreadable: ${result.reason}`);
  return { kind: 'failed' };
}

/** Sends the form with the session header; a request that fails is logged and reads as failed. */
export async function updateCustomerDetails(
  service: HomeService,
  form: Map<string, string>,
): Promise<DetailsUpdate> {
  let text: string;
  try {
    text = await service.getProductLoadData(
      orderingUrl('updateCustomerDetails'),
      sessionHeader('AuthoriZatioN'),
      form,
    );
  } catch (error) {
    log.failure('Customer details update', error);
    return { kind: 'failed' };
  }
  return readDetailsUpdate(text);
}

/** The form of the signed-in customer. */
export function customerDetailsForm(
  fields: readonly DetailsField[],
  edited: DetailsField,
  value: string,
): Map<string, string> {
  return detailsUpdateForm(AppConfig.userID, AppConfig.customer_details, fields, edited, value);
}
