import { createElement, type ComponentType } from 'react';

import type { JsonValue } from '../../util/json';
import { prefetch } from '../on_demand';
import { rootNavigator, type RouteOptions } from './navigator';

/** The home page's parameters: the start tab (0 offers, 1 ordering, 2 promotions, 3 tracking), cart mode. */
export interface HomePageParams {
  startTab: number;
  activateBuyHome?: boolean;
}

/** The order summary's six values, as the order placement hands them over. */
export interface OrderSummaryParams {
  /** Product id → catalogue record of the lines the order showed. */
  currentOrderDetails: Map<string, JsonValue>;
  /** The order lines text of the placed order. */
  orderLines: string;
  /** Product id → picture address. */
  productImages: Map<string, string>;
  orderDate: string;
  orderId: string;
  deliveryDate: string;
}

/** The payment gateway page: what it charges, for one order or for invoices (a value not given is null). */
export interface OnlinePaymentParams {
  amount: number | null;
  sapordernumber: string | null;
  invoices: readonly string[] | null;
  baseamount: number | null;
}

type NoParams = Record<string, never>;

/**
 * The store list: the key account's own stores (`AppConfig.customer_list`), or the stores of a key
 * account among them, which become the session's only once one of them is signed in.
 */
export interface CustomerListParams {
  nestedStores?: Map<string, JsonValue>;
}

/**
 * Every page of the app by screen key, with the parameters it is opened with. Pages open each other
 * through these keys only, so no page imports another and the composition file alone knows them all.
 */
export interface ScreenParams {
  SplashPage: NoParams;
  LoginPage: NoParams;
  ForgetPasswordPage: NoParams;
  ChangePassword: NoParams;
  CustomerListFragment: CustomerListParams;
  IntroScreen: NoParams;
  HomePage: HomePageParams;
  OnlinePayment: OnlinePaymentParams;
  /** The payments page; its callers open it with 0, which changes nothing on it. */
  Cards: { startIndex: number };
  HomePageFragment: NoParams;
  Notifications: NoParams;
  TermsAndConditions: NoParams;
  ChatWithUs: NoParams;
  Page1: NoParams;
  Page2: { taskid: string };
  OrderSummary: OrderSummaryParams;
  /** The documents page. */
  InvoiceTest: NoParams;
  RewardsAndPremiums: NoParams;
  /** The rewards list alone, as a redemption's "Close" shows it again. */
  ReedemOfferPage: NoParams;
  ProductRecommendation: NoParams;
}

export type ScreenKey = keyof ScreenParams;

/** What the composition file registers: a page for every key (a missing one fails the type check). */
export type ScreenTable = { [K in ScreenKey]: ComponentType<ScreenParams[K]> };

/** How a screen is opened: its analytics label and, for pages shown over others, its kind. */
export type ScreenOptions = Omit<RouteOptions, 'screen'>;

let table: ScreenTable | undefined;

export function registerScreens(screenTable: ScreenTable): void {
  table = screenTable;
}

function routeOf<K extends ScreenKey>(key: K, params: ScreenParams[K], options: ScreenOptions) {
  const registered = table;
  if (registered === undefined) throw new Error(`No screens registered (opening ${key})`);
  const component = registered[key] as ComponentType<ScreenParams[K]>;
  const build = () => createElement(component, params);
  return { build, options: { ...options, screen: { key, params } } };
}

export const screens = {
  push<K extends ScreenKey, R = unknown>(key: K, params: ScreenParams[K], options: ScreenOptions = {}) {
    const route = routeOf(key, params, options);
    return rootNavigator.push<R>(route.build, route.options);
  },
  /** Replaces the top route, whatever it is. */
  replace<K extends ScreenKey, R = unknown>(key: K, params: ScreenParams[K], options: ScreenOptions = {}) {
    const route = routeOf(key, params, options);
    return rootNavigator.pushReplacement<R>(route.build, route.options);
  },
  /** The new page becomes the only route. */
  replaceAll<K extends ScreenKey, R = unknown>(key: K, params: ScreenParams[K], options: ScreenOptions = {}) {
    const route = routeOf(key, params, options);
    return rootNavigator.replaceAll<R>(route.build, route.options);
  },
  /** Fetches a page's code ahead of its opening, when the page comes on demand. */
  prefetch(key: ScreenKey): void {
    const registered = table;
    if (registered !== undefined) prefetch(registered[key]);
  },
  /** The first route of a fresh stack (the app's start, or a test's page). */
  start<K extends ScreenKey>(key: K, params: ScreenParams[K], options: ScreenOptions = {}) {
    const route = routeOf(key, params, options);
    return rootNavigator.reset(route.build, route.options);
  },
};
