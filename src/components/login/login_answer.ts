import type { AppConfig } from '../../config/app_config';
import {
  decodeJson,
  isJsonInteger,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from '../../util/json';

type SessionKey =
  | 'brand_details'
  | 'userID'
  | 'disclaimerFlag'
  | 'dddFlag'
  | 'currency'
  | 'countryCode'
  | 'customer_details'
  | 'termeAndConditions'
  | 'speechToText'
  | 'creditProcess'
  | 'outStandingMsg'
  | 'outStandingBalance'
  | 'minRedeemRewards'
  | 'sliderImages'
  | 'surveyGreetMsg'
  | 'loyaltyPointsFlag'
  | 'oosFlag'
  | 'Documents'
  | 'onlinePrice'
  | 'salesorg'
  | 'accountAr'
  | 'ocsFlag'
  | 'billToBill'
  | 'trendingFlag'
  | 'campaignId'
  | 'beforeCutOff'
  | 'defaultDDBefore'
  | 'defaultDDAfter'
  | 'cutoff'
  | 'afterCutOff'
  | 'disChannel10';

/** The `AppConfig` fields that one answer sets, in the order they are written. */
export type SessionFields = Partial<Pick<typeof AppConfig, SessionKey>>;

/** A store the key account may act for. */
export interface StoreRecord {
  customerName: string;
  keyAccount: string;
  salesOrg: string;
}

export type Unreadable = { kind: 'malformed'; reason: string };
export type Refused = { kind: 'refused'; message: string };

/** What the sign-in does with an answer. */
export type SignInDecision =
  | Unreadable
  | Refused
  | { kind: 'keyAccount'; customerList: JsonObject }
  | {
      kind: 'store';
      customerId: string;
      session: SessionFields;
      /** Set only when the answer holds pending terms. */
      passwordEnforce: string | undefined;
      route: 'HomePage' | 'IntroScreen';
      /** Without pending terms the secure store's "user" is checked before the home page opens. */
      checkSecureStore: boolean;
    };

/** What the store sign-in of a key account does with an answer. */
export type StoreSignInDecision =
  | Unreadable
  | Refused
  | { kind: 'storeList'; customerId: string; customerList: JsonObject }
  | { kind: 'home'; customerId: string; session: SessionFields };

/** The sign-in form, fields in the order the service expects them. */
export function loginForm(
  email: string,
  password: string,
  imei: string,
  uniqueId: string,
): Map<string, string> {
  return new Map([
    ['email', email],
    ['password', password],
    ['imei', imei],
    ['uniqueId', uniqueId],
  ]);
}

/** The store sign-in form of a key account. */
export function storeLoginForm(storeId: string, store: StoreRecord): Map<string, string> {
  return new Map([
    ['customerid', storeId],
    ['keyaccount', store.keyAccount],
    ['salesorg', store.salesOrg],
  ]);
}

/** The answer text decoded, or undefined when it is not JSON. */
export function decodeAnswer(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch (error) {
    if (error instanceof JsonFormatError) return undefined;
    throw error;
  }
}

class Malformed extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, Malformed.prototype);
  }
}

function present(map: JsonObject, key: string): boolean {
  const value = map.get(key);
  return value !== undefined && value !== null;
}

/** A value as sent; an absent key reads as null. */
function asSent(map: JsonObject, key: string): JsonValue {
  return map.get(key) ?? null;
}

function objectAt(map: JsonObject, key: string): JsonObject {
  const value = map.get(key);
  if (!isJsonObject(value)) throw new Malformed(`"${key}" is not an object`);
  return value;
}

function optionalObjectAt(map: JsonObject, key: string): JsonObject | null {
  return present(map, key) ? objectAt(map, key) : null;
}

function textAt(map: JsonObject, key: string): string {
  const value = map.get(key);
  if (typeof value !== 'string') throw new Malformed(`"${key}" is not a text`);
  return value;
}

function optionalIntegerAt(map: JsonObject, key: string): number | null {
  if (!present(map, key)) return null;
  const value = map.get(key);
  if (!isJsonInteger(value)) throw new Malformed(`"${key}" is not an integer`);
  return value as number;
}

/** A store record, or undefined when one of its texts is missing. */
export function storeRecordOf(value: JsonValue | undefined): StoreRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const [customerName, keyAccount, salesOrg] = ['customerName', 'keyAccount', 'salesOrg'].map((key) =>
    value.get(key),
  );
  if (typeof customerName !== 'string' || typeof keyAccount !== 'string' || typeof salesOrg !== 'string') {
    return undefined;
  }
  return { customerName, keyAccount, salesOrg };
}

function storeListAt(answer: JsonObject): JsonObject {
  const list = objectAt(answer, 'customer_list');
  for (const [id, record] of list) {
    if (storeRecordOf(record) === undefined) throw new Malformed(`store "${id}" lacks its texts`);
  }
  return list;
}

function refusalOf(answer: JsonObject): Refused | undefined {
  if (!present(answer, 'errorMessage')) return undefined;
  return { kind: 'refused', message: textAt(answer, 'errorMessage') };
}

function deliveryDateFields(delivery: JsonObject): SessionFields {
  return {
    beforeCutOff: asSent(delivery, 'beforeCutOff'),
    defaultDDBefore: asSent(delivery, 'defaultDDBefore'),
    defaultDDAfter: asSent(delivery, 'defaultDDAfter'),
    cutoff: asSent(delivery, 'cutoff'),
    afterCutOff: asSent(delivery, 'afterCutOff'),
  };
}

function decided<T>(answer: JsonValue | undefined, decide: (answer: JsonObject) => T): T | Unreadable {
  if (!isJsonObject(answer)) return { kind: 'malformed', reason: 'the answer is not a JSON object' };
  try {
    return decide(answer);
  } catch (error) {
    if (error instanceof Malformed) return { kind: 'malformed', reason: error.message };
    throw error;
  }
}

/**
 * The sign-in's reading of a login answer. Every field that the session relies on is checked before
 * anything is decided, so an answer that cannot be used changes nothing.
 */
export function decideSignIn(answer: JsonValue | undefined): SignInDecision {
  return decided<SignInDecision>(answer, (login) => {
    const refusal = refusalOf(login);
    if (refusal) return refusal;
    if (present(login, 'customer_list')) return { kind: 'keyAccount', customerList: storeListAt(login) };

    const customerId = textAt(objectAt(login, 'login_log'), 'customerId');
    const details = objectAt(login, 'customer_details');
    const flags = objectAt(login, 'flags');
    const credit = objectAt(login, 'credit_process');
    const delivery = objectAt(login, 'deliveryDate');
    const terms = optionalObjectAt(login, 'terms_condition');
    const passwordEnforce = terms === null ? undefined : textAt(terms, 'passwordEnforcement');
    const session: SessionFields = {
      disclaimerFlag: asSent(login, 'desclaimer'),
      dddFlag: asSent(flags, 'dddFlag'),
      currency: asSent(details, 'currency'),
      countryCode: asSent(details, 'country'),
      customer_details: details,
      termeAndConditions: terms,
      speechToText: login.get('speech_to_text') === 'yes',
      creditProcess: credit,
      outStandingMsg: asSent(credit, 'outstanding_msg'),
      outStandingBalance: asSent(credit, 'outstanding'),
      minRedeemRewards: optionalIntegerAt(login, 'min_redeem_rewards'),
      sliderImages: asSent(login, 'slider_images'),
      surveyGreetMsg: textAt(login, 'greet_msg'),
      loyaltyPointsFlag: asSent(details, 'loyalty_point_status'),
      oosFlag: asSent(flags, 'oosFlag'),
      Documents: asSent(flags, 'documents'),
      onlinePrice: asSent(details, 'onlineprice'),
      salesorg: asSent(details, 'salesOrg'),
      accountAr: asSent(details, 'account_ar'),
      ocsFlag: textAt(flags, 'ocsFlag'),
      billToBill: textAt(flags, 'billtobill'),
      trendingFlag: textAt(flags, 'trending'),
      campaignId: asSent(login, 'campaignId'),
      ...deliveryDateFields(delivery),
      disChannel10: asSent(details, 'distChannel10'),
    };
    const route = terms === null || terms.get('tutorial') === 'Yes' ? 'HomePage' : 'IntroScreen';
    return { kind: 'store', customerId, session, passwordEnforce, route, checkSecureStore: terms === null };
  });
}

/** The store sign-in's reading: a new store list, or the part of the session a store sign-in sets. */
export function decideStoreSignIn(answer: JsonValue | undefined): StoreSignInDecision {
  return decided<StoreSignInDecision>(answer, (login) => {
    const refusal = refusalOf(login);
    if (refusal) return refusal;
    const customerId = textAt(objectAt(login, 'login_log'), 'customerId');
    if (present(login, 'customer_list'))
      return { kind: 'storeList', customerId, customerList: storeListAt(login) };

    const brands = objectAt(login, 'brand_details');
    const details = objectAt(login, 'customer_details');
    const flags = objectAt(login, 'flags');
    const delivery = objectAt(login, 'deliveryDate');
    const session: SessionFields = {
      brand_details: brands,
      userID: customerId,
      customer_details: details,
      termeAndConditions: optionalObjectAt(login, 'terms_condition'),
      creditProcess: optionalObjectAt(login, 'credit_process'),
      minRedeemRewards: optionalIntegerAt(login, 'min_redeem_rewards'),
      sliderImages: asSent(login, 'slider_images'),
      currency: asSent(details, 'currency'),
      loyaltyPointsFlag: asSent(details, 'loyalty_point_status'),
      accountAr: asSent(details, 'account_ar'),
      dddFlag: asSent(flags, 'dddFlag'),
      ocsFlag: textAt(flags, 'ocsFlag'),
      onlinePrice: asSent(details, 'onlineprice'),
      salesorg: asSent(details, 'salesOrg'),
      ...deliveryDateFields(delivery),
      disclaimerFlag: asSent(login, 'desclaimer'),
      disChannel10: asSent(details, 'distChannel10'),
    };
    return { kind: 'home', customerId, session };
  });
}
