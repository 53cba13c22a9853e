import { AppConfig } from '../config/app_config';
import { settings } from '../config/settings';
import { integerOf, MalformedAnswer, readAnswer, type AnswerReader } from '../util/answer';
import { addDays, isoDateText } from '../util/date_format';
import { encodeJson, isJsonObject, type JsonValue } from '../util/json';
import { valueText } from '../util/value_text';
import { chatUrl } from './endpoints';
import { HTTPService } from './http_call_service';
import { withQuery } from './http_transport';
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

/** The authenticate address with its login. */
export function chatAuthenticateUrl(): string {
  return withQuery(chatUrl('authenticate'), chatLoginQuery());
}

/** Reads a chat-service answer or throws a `MalformedAnswer`; the service's refusals are read by `read`. */
export function readChatAnswer<T>(text: string, read: (answer: AnswerReader) => T): T {
  const result = readAnswer(text, read, () => undefined);
  if (result.kind === 'ok') return result.value;
  throw new MalformedAnswer(result.kind === 'malformed' ? result.reason : result.message);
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

export function complaintTicketUrl(ticket: ComplaintTicket): string {
  return withQuery(chatUrl('ticket'), [
    ['customerid', ticket.customerid],
    ['assetid', ticket.assetid],
    ['contact', ticket.contact],
    ['body', ticket.body],
    ['countryCode', ticket.countryCode],
  ]);
}

/**
 * The support-chat service's equipment calls, shared by the chat and the photo survey. Each call first
 * fetches a fresh token and keeps nothing afterwards. Failures are not caught here: a status other than
 * 200 rejects with the HTTP error, an unreadable answer with a `MalformedAnswer`.
 */
export class VerifyEquipment {
  readonly httpService = new HTTPService();

  async getToken(): Promise<string> {
    const text = await this.httpService.httpPost(chatAuthenticateUrl(), {}, {});
    return readChatAnswer(text, chatTokenOf);
  }

  async getEquipments(): Promise<EquipmentListAnswer> {
    const token = await this.getToken();
    const address = withQuery(chatUrl('equipment'), [['customerid', AppConfig.userID]]);
    const text = await this.httpService.httpGet(address, bearer(token));
    return readChatAnswer(text, equipmentListOf);
  }

  /** The user's text: confirmed or not, as the service's "data" → "msg" alone decides. */
  async verifyEquipment(
    assetid: string,
    assetid2: string,
    isMatch: boolean,
    today = new Date(),
  ): Promise<string> {
    const token = await this.getToken();
    const body = encodeJson(
      new Map([
        ['customerid', AppConfig.userID],
        ['assetid', assetid],
        ['assetid2', assetid2],
        ['msg', isMatch ? 'verified' : 'not verified'],
      ]),
    );
    const headers = { ...bearer(token), 'Content-Type': ' application/json' };
    const text = await this.httpService.httpPost(chatUrl('verifyEquipment'), headers, body);
    return readChatAnswer(text, (answer) => verificationText(answer.object('data').raw('msg'), today));
  }

  /** The answer's "message" ("ticket generated" when registered); undefined when it has none. */
  async coolerComplaitRegister(url: string): Promise<string | undefined> {
    const token = await this.getToken();
    const text = await this.httpService.httpPost(url, bearer(token), {});
    return readChatAnswer(text, (answer) =>
      answer.has('message') ? valueText(answer.raw('message')) : undefined,
    );
  }
}
