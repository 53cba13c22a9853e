import { settings } from '../config/settings';
import { dealsTimeoutMs } from './deals_service';
import { requestTimeoutMs } from './http_transport';
import type { SessionHeader } from './session_header';
import paths from './endpoint_paths.json';

// The endpoint paths live in a JSON table, one section per base address, so the stand-in services
// serve the very same paths. A screen adds its path there and builds its address with the helper of
// its section (a section without a helper gets one here when its first caller comes).

export type OrderingEndpoint = keyof typeof paths.ordering;

/** An address under the ordering service's base ("services/..."); the caller appends any query. */
export function orderingUrl(endpoint: OrderingEndpoint): string {
  return settings.orderingBaseUrl + paths.ordering[endpoint];
}

export type ChatEndpoint = keyof typeof paths.chat;

/** An address under the support-chat service's base ("qiro/api/chat/..."). */
export function chatUrl(endpoint: ChatEndpoint): string {
  return settings.chatBaseUrl + paths.chat[endpoint];
}

export type OrderingHostRootEndpoint = keyof typeof paths.orderingHostRoot;

/** An address under the ordering service's host root (the gateway, survey and feedback pages). */
export function orderingHostRootUrl(endpoint: OrderingHostRootEndpoint): string {
  return settings.orderingHostRoot + paths.orderingHostRoot[endpoint];
}

export type DealsEndpoint = keyof typeof paths.deals;

/** An address under the upsell-deals service's base ("api_v1/deals/..."). */
export function dealsUrl(endpoint: DealsEndpoint): string {
  return settings.dealsBaseUrl + paths.deals[endpoint];
}

/** One request of the app: where it goes, how it is sent and which session header it carries. */
export interface Endpoint {
  /** The address without its query, built when asked so that it follows the build settings. */
  readonly url: () => string;
  readonly method: 'GET' | 'POST';
  readonly header: SessionHeader;
  /** A request whose answer is read whatever its status, sent past `HTTPService` (which refuses all but 200). */
  readonly anyStatus?: true;
  /** How long such a request waits for its answer; `requestTimeoutMs` unless given. */
  readonly timeoutMs?: number;
}

function post(url: () => string, header: SessionHeader = 'AuthoriZatioN'): Endpoint {
  return { url, method: 'POST', header };
}

function get(url: () => string, header: SessionHeader = 'AuthoriZatioN'): Endpoint {
  return { url, method: 'GET', header };
}

function getAnyStatus(url: () => string, header: SessionHeader = 'none'): Endpoint {
  return { url, method: 'GET', header, anyStatus: true };
}

function postAnyStatus(url: () => string, timeoutMs: number, header: SessionHeader = 'none'): Endpoint {
  return { url, method: 'POST', header, anyStatus: true, timeoutMs };
}

/**
 * Every endpoint that screens ask through `ask` (`ask.ts`), described once: its address, its method and
 * its session header ("AuthoriZatioN" unless named).
 */
export const endpoint = {
  acceptLaunchPad: post(() => orderingUrl('acceptLaunchPad'), 'Authorization'),
  acceptTerms: post(() => orderingUrl('acceptTerms')),
  addFavourites: get(() => orderingUrl('addFavourites')),
  cartNotification: post(() => orderingUrl('cartNotification'), 'Authorization'),
  catalogue: post(() => orderingUrl('catalogue')),
  chatAccounts: get(() => chatUrl('accounts'), 'none'),
  chatAnswers: post(() => chatUrl('answers'), 'none'),
  chatCancelOrder: get(() => chatUrl('cancelOrderEmail'), 'none'),
  chatOrdersToCancel: get(() => chatUrl('ordersToCancel'), 'none'),
  chatOthersEmail: getAnyStatus(() => chatUrl('othersEmail')),
  chatToken: postAnyStatus(() => chatUrl('authenticate'), requestTimeoutMs),
  dealsToken: postAnyStatus(() => dealsUrl('authentication'), dealsTimeoutMs),
  changePassword: post(() => orderingUrl('changePassword')),
  checkBarcode: getAnyStatus(() => orderingUrl('checkBarcode')),
  complaintTicket: post(() => chatUrl('ticket'), 'none'),
  documentData: post(() => orderingUrl('documentData')),
  documentTable: post(() => orderingUrl('documentTable')),
  equipment: get(() => chatUrl('equipment'), 'none'),
  equipmentToken: post(() => chatUrl('authenticate'), 'none'),
  feedbackQuestions: get(() => orderingHostRootUrl('feedbackQuestions'), 'none'),
  forgetPassword: post(() => orderingUrl('forgetPassword')),
  generateOrder: post(() => orderingUrl('generateOrder')),
  invoices: post(() => orderingUrl('invoices')),
  login: post(() => orderingUrl('login'), 'none'),
  logout: post(() => orderingUrl('logout')),
  notificationLogs: post(() => orderingUrl('notificationLogs')),
  offers: post(() => orderingUrl('offers')),
  orderById: post(() => orderingUrl('orderById')),
  orders: post(() => orderingUrl('orders')),
  pricing: post(() => orderingUrl('pricing')),
  profilePicture: post(() => orderingUrl('profilePicture'), 'none'),
  pushToken: post(() => orderingUrl('pushToken'), 'none'),
  recommendations: getAnyStatus(() => orderingUrl('recommendations')),
  redeemRequest: post(() => orderingUrl('redeemRequest')),
  redeemResources: post(() => orderingUrl('redeemResources')),
  specialProducts: post(() => orderingUrl('specialProducts'), 'none'),
  suggestedOrder: getAnyStatus(() => orderingUrl('suggestedOrder')),
  surveyHistory: get(() => orderingHostRootUrl('surveyHistory'), 'none'),
  surveyResult: get(() => orderingHostRootUrl('surveyResult'), 'none'),
  surveyUpload: post(() => orderingHostRootUrl('surveyUpload'), 'none'),
  termsAndConditions: post(() => orderingUrl('termsAndConditions')),
  transactions: post(() => orderingUrl('transactions')),
  updateCustomerDetails: post(() => orderingUrl('updateCustomerDetails')),
  upsellDeals: postAnyStatus(() => dealsUrl('upsellDeals'), dealsTimeoutMs),
  verifyEquipment: post(() => chatUrl('verifyEquipment'), 'none'),
} satisfies Record<string, Endpoint>;
