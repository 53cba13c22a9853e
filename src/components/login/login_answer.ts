import type { AppConfig } from '../../config/app_config';
import {
  decodeAnswer,
  isEmptyList,
  MalformedAnswer,
  readDecoded,
  type AnswerReader,
  type AnswerResult,
} from '../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json';
import { log } from '../../util/log';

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

export { decodeAnswer };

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

/**
 * The stores that can be acted for, in the answer's order. A record that cannot be read is left out and
 * logged, so one odd store does not keep the account from the others; a list of none but such records
 * leaves nothing to choose and cannot be used.
 */
function storeListAt(answer: AnswerReader): JsonObject {
  const sent = answer.object('customer_list').map;
  const usable: JsonObject = new Map();
  for (const [id, record] of sent) {
    if (storeRecordOf(record) !== undefined) usable.set(id, record);
    else log.info(`Store "${id}" left out of the store list: its record lacks its texts`);
  }
  if (sent.size > 0 && usable.size === 0)
    throw new MalformedAnswer('no store of "customer_list" can be read');
  return usable;
}

/** Start values (as `AppConfig` starts them) of the optional texts an answer may leave out or send as null. */
const startTexts = {
  ocsFlag: 'No',
  billToBill: '',
  trendingFlag: '',
  surveyGreetMsg: '',
  passwordEnforce: 'Yes',
};

/**
 * An optional value of another type than the session reads is absent (logged): one odd flag or greeting
 * does not refuse the whole sign-in. Only the customer id and the records the session cannot do without
 * stay strict.
 */
function lenient<T>(read: () => T, absent: T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof MalformedAnswer)) throw error;
    log.info(`Login answer: ${error.message}, read as absent`);
    return absent;
  }
}

/** Pending terms: an object; an empty list is none (the service's empty map), another type cannot be used. */
function pendingTerms(login: AnswerReader): AnswerReader | undefined {
  return isEmptyList(login.raw('terms_condition')) ? undefined : login.optionalObject('terms_condition');
}

function deliveryDateFields(delivery: AnswerReader): SessionFields {
  return {
    beforeCutOff: delivery.raw('beforeCutOff'),
    defaultDDBefore: delivery.raw('defaultDDBefore'),
    defaultDDAfter: delivery.raw('defaultDDAfter'),
    cutoff: delivery.raw('cutoff'),
    afterCutOff: delivery.raw('afterCutOff'),
  };
}

/** The decision of an ok reading; a refusal or an unusable answer as they are. */
function decided<T>(result: AnswerResult<T>): T | Unreadable | Refused {
  return result.kind === 'ok' ? result.value : result;
}

/**
 * The sign-in's reading of a login answer. What the session cannot work without ("login_log" with its
 * "customerId" and the records "customer_details", "flags" and "deliveryDate") is checked before anything is
 * decided, so an answer that cannot be used changes nothing; an optional value left out, null or of another
 * type takes its start value.
 */
export function decideSignIn(answer: JsonValue | undefined): SignInDecision {
  return decided(
    readDecoded<Exclude<SignInDecision, Unreadable | Refused>>(answer, (login) => {
      if (login.has('customer_list')) return { kind: 'keyAccount', customerList: storeListAt(login) };

      const customerId = login.object('login_log').text('customerId');
      const detailsReader = login.object('customer_details');
      const details = detailsReader.map;
      const flags = login.object('flags');
      const credit = lenient(() => login.optionalObject('credit_process'), undefined);
      const delivery = login.object('deliveryDate');
      const termsReader = pendingTerms(login);
      const terms = termsReader?.map ?? null;
      const passwordEnforce =
        termsReader &&
        lenient(
          () => termsReader.optionalText('passwordEnforcement', startTexts.passwordEnforce),
          startTexts.passwordEnforce,
        );
      const session: SessionFields = {
        disclaimerFlag: login.raw('desclaimer'),
        dddFlag: flags.raw('dddFlag'),
        currency: detailsReader.raw('currency'),
        countryCode: detailsReader.raw('country'),
        customer_details: details,
        termeAndConditions: terms,
        speechToText: login.raw('speech_to_text') === 'yes',
        creditProcess: credit?.map ?? null,
        outStandingMsg: credit?.raw('outstanding_msg') ?? null,
        outStandingBalance: credit?.raw('outstanding') ?? null,
        minRedeemRewards: lenient(() => login.optionalInteger('min_redeem_rewards', null), null),
        sliderImages: login.raw('slider_images'),
        surveyGreetMsg: lenient(
          () => login.optionalText('greet_msg', startTexts.surveyGreetMsg),
          startTexts.surveyGreetMsg,
        ),
        loyaltyPointsFlag: detailsReader.raw('loyalty_point_status'),
        oosFlag: flags.raw('oosFlag'),
        Documents: flags.raw('documents'),
        onlinePrice: detailsReader.raw('onlineprice'),
        salesorg: detailsReader.raw('salesOrg'),
        accountAr: detailsReader.raw('account_ar'),
        ocsFlag: lenient(() => flags.optionalText('ocsFlag', startTexts.ocsFlag), startTexts.ocsFlag),
        billToBill: lenient(
          () => flags.optionalText('billtobill', startTexts.billToBill),
          startTexts.billToBill,
        ),
        trendingFlag: lenient(
          () => flags.optionalText('trending', startTexts.trendingFlag),
          startTexts.trendingFlag,
        ),
        campaignId: login.raw('campaignId'),
        ...deliveryDateFields(delivery),
        disChannel10: detailsReader.raw('distChannel10'),
      };
      const route = terms === null || terms.get('tutorial') === 'Yes' ? 'HomePage' : 'IntroScreen';
      return { kind: 'store', customerId, session, passwordEnforce, route, checkSecureStore: terms === null };
    }),
  );
}

/** The store sign-in's reading: a new store list, or the part of the session a store sign-in sets. */
export function decideStoreSignIn(answer: JsonValue | undefined): StoreSignInDecision {
  return decided(
    readDecoded<Exclude<StoreSignInDecision, Unreadable | Refused>>(answer, (login) => {
      const customerId = login.object('login_log').text('customerId');
      if (login.has('customer_list'))
        return { kind: 'storeList', customerId, customerList: storeListAt(login) };

      const brands = login.object('brand_details').map;
      const detailsReader = login.object('customer_details');
      const details = detailsReader.map;
      const flags = login.object('flags');
      const delivery = login.object('deliveryDate');
      const session: SessionFields = {
        brand_details: brands,
        userID: customerId,
        customer_details: details,
        termeAndConditions: pendingTerms(login)?.map ?? null,
        creditProcess: lenient(() => login.optionalObject('credit_process'), undefined)?.map ?? null,
        minRedeemRewards: lenient(() => login.optionalInteger('min_redeem_rewards', null), null),
        sliderImages: login.raw('slider_images'),
        currency: detailsReader.raw('currency'),
        loyaltyPointsFlag: detailsReader.raw('loyalty_point_status'),
        accountAr: detailsReader.raw('account_ar'),
        dddFlag: flags.raw('dddFlag'),
        ocsFlag: lenient(() => flags.optionalText('ocsFlag', startTexts.ocsFlag), startTexts.ocsFlag),
        onlinePrice: detailsReader.raw('onlineprice'),
        salesorg: detailsReader.raw('salesOrg'),
        ...deliveryDateFields(delivery),
        disclaimerFlag: login.raw('desclaimer'),
        disChannel10: detailsReader.raw('distChannel10'),
      };
      return { kind: 'home', customerId, session };
    }),
  );
}
