import { AppConfig } from '../config/app_config';
import { settings } from '../config/settings';
import { integerOf, MalformedAnswer, type AnswerReader } from '../util/answer';
import { addDays, isoDateText } from '../util/date_format';
import { encodeJson, isJsonObject, type JsonValue } from '../util/json';
import { valueText } from '../util/value_text';
import { ask, type AnswerHandlers, type AnswerOwner, type AskRequest } from './ask';
import { endpoint, type Endpoint } from './endpoints';
import { bearer } from './session_header';

/** One cooler of the customer, every value in its text form ("null" where the service sent none). */
export interface Equipment {
  /** The chip label, compared with the scanned QR text and sent as "assetid". */
  assetcode: string;
  /** "green": verified and not yet due for a scan. */
  color: string;
  nextverificationdate: string;
  type: string;
}

/** The "myeq" answer: the equipment with the complaint issues, or the service's message. */
export type EquipmentListAnswer =
  { kind: 'listed'; equipments: Equipment[]; issues: string[] } | { kind: 'refused'; message: string };

/** The values of a complaint ticket, in the order its address carries them. */
export interface ComplaintTicket {
  customerid: string;
  assetid: string;
  contact: string;
  body: string;
  countryCode: string;
}

export const ticketGenerated = 'ticket generated';

export function equipmentVerifiedText(nextScan: string): string {
  return `Awesome, Your Equipment is verified and not due for a scan till ${nextScan}`;
}

export const equipmentNotVerifiedText =
  'Opps!! .. We were not able to verify your equipment,  support team will contact you shortly';

/** When a verified cooler is due again: 20 days after the local calendar date `today`. */
export function nextScanDate(today: Date): string {
  return isoDateText(addDays(today, 20));
}

/** The user's text for a verification answer's "data" → "msg": only exactly "verified" confirms. */
export function verificationText(msg: JsonValue, today: Date): string {
  return msg === 'verified' ? equipmentVerifiedText(nextScanDate(today)) : equipmentNotVerifiedText;
}

/** The authenticate query: it carries the service login, so an address with it is never shown or logged. */
export function chatLoginQuery(): [string, string][] {
  return [
    ['username', settings.chatLoginUser],
    ['password', settings.chatLoginPassword],
  ];
}

/** The token of an authenticate answer ("data" → "token"); an empty one is none, so no call goes without. */
export function chatTokenOf(answer: AnswerReader): string {
  const token = answer.object('data').text('token');
  if (token === '') throw new MalformedAnswer('"data.token" is empty');
  return token;
}

function equipmentOf(item: JsonValue, index: number): Equipment {
  if (!isJsonObject(item)) throw new MalformedAnswer(`equipment ${index} is not an object`);
  const code = item.get('assetcode');
  if (typeof code !== 'string' && typeof code !== 'number') {
    throw new MalformedAnswer(`equipment ${index} has no "assetcode"`);
  }
  return {
    assetcode: valueText(code),
    color: valueText(item.get('color')),
    nextverificationdate: valueText(item.get('nextverificationdate')),
    type: valueText(item.get('type')),
  };
}

function issueOf(item: JsonValue, index: number): string {
  if (typeof item !== 'string') throw new MalformedAnswer(`issue ${index} is not a text`);
  return item;
}

/** "status" 200 (the number) lists the equipment; any other status is the service's "message". */
export function equipmentListOf(answer: AnswerReader): EquipmentListAnswer {
  if (integerOf(answer.raw('status')) !== 200)
    return { kind: 'refused', message: valueText(answer.raw('message')) };
  const data = answer.object('data');
  return {
    kind: 'listed',
    equipments: data.list('equipments', equipmentOf),
    issues: data.has('issues') ? data.list('issues', issueOf) : [],
  };
}

/** The ticket's values as its query carries them, in this order. */
export function complaintTicketQuery(ticket: ComplaintTicket): [string, string][] {
  return [
    ['customerid', ticket.customerid],
    ['assetid', ticket.assetid],
    ['contact', ticket.contact],
    ['body', ticket.body],
    ['countryCode', ticket.countryCode],
  ];
}

const noRefusal = () => undefined;

/**
 * The authenticate request, its login in the query: "data" → "token"; an answer without one is unreadable.
 * Shared by the chat page's token and the token of each equipment call.
 */
export function chatTokenRequest(what: string): AskRequest<string> {
  return { what, query: chatLoginQuery(), read: chatTokenOf, refusal: noRefusal };
}

/** What an equipment call sends, the token it carries given. */
type EquipmentRequest<T> = (token: string) => Omit<AskRequest<T>, 'refusal'>;

/**
 * Asks `target` with a token fetched for this one call; a token that cannot be had
 * goes to the call's own failure handlers, and the call itself is then never sent. Both answers reach the
 * handlers only while `owner` is current. None of the answers counts as a refusal.
 */
async function askWithToken<T>(
  target: Endpoint,
  request: EquipmentRequest<T>,
  owner: AnswerOwner,
  handlers: AnswerHandlers<T>,
): Promise<void> {
  const sent = { owner, refusal: noRefusal };
  await ask(
    endpoint.equipmentToken,
    // Unlike the chat page's token, a status other than 200 fails this one (`endpoint.equipmentToken`).
    { ...chatTokenRequest('Equipment token'), body: {}, ...sent },
    {
      ok: (token) => ask(target, { ...request(token), ...sent }, handlers),
      malformed: handlers.malformed,
      failed: handlers.failed,
      problem: handlers.problem,
    },
  );
}

/**
 * The support-chat service's equipment calls, shared by the chat and the photo survey. Each call first
 * fetches a fresh token and keeps nothing afterwards. A status other than 200 is a failure with the HTTP
 * error; none of the answers counts as a refusal (the list carries its own, read into its answer).
 */
export class VerifyEquipment {
  getEquipments(owner: AnswerOwner, handlers: AnswerHandlers<EquipmentListAnswer>): Promise<void> {
    return askWithToken(
      endpoint.equipment,
      (token) => ({
        what: 'Equipment list',
        query: [['customerid', AppConfig.userID]],
        headers: bearer(token),
        read: equipmentListOf,
      }),
      owner,
      handlers,
    );
  }

  /** Ok with the user's text: confirmed or not, as the service's "data" → "msg" alone decides. */
  verifyEquipment(
    check: { assetid: string; assetid2: string; isMatch: boolean; today?: Date },
    owner: AnswerOwner,
    handlers: AnswerHandlers<string>,
  ): Promise<void> {
    const today = check.today ?? new Date();
    return askWithToken(
      endpoint.verifyEquipment,
      (token) => ({
        what: 'Equipment verification',
        body: encodeJson(
          new Map([
            ['customerid', AppConfig.userID],
            ['assetid', check.assetid],
            ['assetid2', check.assetid2],
            ['msg', check.isMatch ? 'verified' : 'not verified'],
          ]),
        ),
        headers: { ...bearer(token), 'Content-Type': ' application/json' },
        read: (answer) => verificationText(answer.object('data').raw('msg'), today),
      }),
      owner,
      handlers,
    );
  }

  /** Ok with the answer's "message" ("ticket generated" when registered); undefined when it has none. */
  coolerComplaitRegister(
    ticket: ComplaintTicket,
    owner: AnswerOwner,
    handlers: AnswerHandlers<string | undefined>,
  ): Promise<void> {
    return askWithToken(
      endpoint.complaintTicket,
      (token) => ({
        what: 'Complaint ticket',
        query: complaintTicketQuery(ticket),
        body: {},
        headers: bearer(token),
        read: (answer) => (answer.has('message') ? valueText(answer.raw('message')) : undefined),
      }),
      owner,
      handlers,
    );
  }
}
