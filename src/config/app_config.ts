import type { JsonObject, JsonValue } from '../util/json';
import { registerSessionReset } from './session_state';

/** A value kept exactly as the server sent it (text, number, map or nothing). */
export type AsSent = JsonValue | undefined;

/** The page that last drew itself as the place for screen-wide messages (a home page or the offers tab). */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A picked picture file: where the device shows it from, and its bytes for an upload. */
export interface PickedImage {
  uri: string;
  name?: string;
  mimeType?: string;
  bytes: Uint8Array;
}

/**
 * The session and app-wide settings, held for the app's run only. Sign-in fills most of it from the
 * login answer; the scan-and-go dialog writes its counts. `reset()` puts back the start
 * values (used by tests and by the sign-outs, so nothing of one customer reaches the next).
 */
export class AppConfig {
  // Identity and session
  static userID = '';
  static token: string | undefined = undefined;
  static uniqueId: string | undefined = undefined;
  static loginData = '';
  static customer_list: JsonObject | undefined = undefined;
  static storeVisible = false;
  static customer_details: JsonObject | undefined = undefined;
  static brand_details: JsonObject | undefined = undefined;
  static countryCode: AsSent = undefined;
  static currency: AsSent = undefined;
  static salesorg: AsSent = undefined;

  // Customer settings from the login answer
  static creditProcess: JsonObject | undefined | null = undefined;
  static outStandingMsg: AsSent = undefined;
  static outStandingBalance: AsSent = undefined;
  static minRedeemRewards: AsSent = 0;
  static sliderImages: AsSent = undefined;
  static surveyGreetMsg: AsSent = '';
  static speechToText = false;
  static loyaltyPointsFlag: AsSent = undefined;
  static accountAr: AsSent = undefined;
  static onlinePrice: AsSent = undefined;
  static dddFlag: AsSent = undefined;
  static oosFlag: AsSent = undefined;
  static disChannel10: AsSent = undefined;
  static ocsFlag: AsSent = 'No';
  static Documents: AsSent = undefined;
  static trendingFlag: AsSent = '';
  static billToBill: AsSent = '';
  static disclaimerFlag: AsSent = undefined;
  static campaignId: AsSent = undefined;
  static termeAndConditions: JsonObject | null = new Map();
  static passwordEnforce: AsSent = 'Yes';
  static showTC = false;

  // Ordering and delivery
  static cutoff: AsSent = undefined;
  static beforeCutOff: AsSent = undefined;
  static afterCutOff: AsSent = undefined;
  static defaultDDBefore: AsSent = undefined;
  static defaultDDAfter: AsSent = undefined;
  /** The day tapped in the delivery-date calendar; its "dd-MM-yyyy" text once confirmed. */
  static dateSelected: Date | string | undefined = undefined;
  static standardDate: string | undefined = undefined;
  static moqDetails: JsonObject | undefined = undefined;
  static XRTM_MOQ: AsSent = undefined;
  static maxPerCup: number | undefined = undefined;
  static cartIndex = 0;
  static favoriteList: Map<string, JsonValue> = new Map();

  // What scan and go hands to the ordering tab (the hand-over itself is the ordering tab's `handOver`)
  static navigationFromScanandGoData: Map<string, string> = new Map();
  static loadDataFromScanandGo: string | undefined = undefined;
  static offerClickId: AsSent = undefined;

  // Scan and go
  static totalDataFromScanandGo = 1;
  static scanner: string[] = [];
  static scanProducts: Map<string, number> = new Map();
  static storeScanId: string[] = [];
  static checkScanId: string[] = [];
  static checkCount = 0;

  // Screens, log and colours
  static context: ScreenContext | undefined = undefined;
  static log: string[] = [];
  static image: PickedImage | undefined = undefined;
  static loadLocalImage = false;
  static readonly orvoColor = 0xffe0131a;
  static readonly kranuUpColor = 0xff0e2568;
  static readonly listMenuHeaderBackColor = 0xffeaebed;
  static readonly listMenuHeaderBackDownColor = 0xffffffff;
  static readonly profileColor = 0xffc1c1c1;
  static readonly myofferColor = 0xffffffff;

  private static readonly startValues = AppConfig.snapshot();

  /** Restores every field to its start value, with new lists and maps. */
  static reset(): void {
    AppConfig.restore(Object.keys(AppConfig.startValues));
  }

  /**
   * Restores what belongs to one store rather than to the account's sign-in: the badge, the
   * favourites, the delivery choice, the catalogue's rules, the scan-and-go record, the offer tapped and
   * the uploaded picture. The store sign-in maps the rest anew or keeps it.
   */
  static resetStoreFields(): void {
    AppConfig.restore(storeFields);
  }

  private static restore(keys: readonly string[]): void {
    const fresh = AppConfig.startValues;
    const target = AppConfig as unknown as Record<string, unknown>;
    for (const key of keys) target[key] = cloneStart(fresh[key]);
  }

  private static snapshot(): Record<string, unknown> {
    const source = AppConfig as unknown as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (const key of Object.keys(AppConfig)) {
      if (key === 'startValues' || typeof source[key] === 'function') continue;
      values[key] = cloneStart(source[key]);
    }
    return values;
  }
}

type Field = Exclude<keyof typeof AppConfig, 'prototype' | 'reset' | 'resetStoreFields'>;

const storeFields: readonly Field[] = [
  'cartIndex',
  'favoriteList',
  'dateSelected',
  'standardDate',
  'moqDetails',
  'XRTM_MOQ',
  'maxPerCup',
  'navigationFromScanandGoData',
  'loadDataFromScanandGo',
  'offerClickId',
  'totalDataFromScanandGo',
  'scanner',
  'scanProducts',
  'storeScanId',
  'checkScanId',
  'checkCount',
  'image',
  'loadLocalImage',
];

registerSessionReset('AppConfig', () => AppConfig.reset(), { keptByStoreSwitch: true });
registerSessionReset('AppConfig of the store', () => AppConfig.resetStoreFields());

function cloneStart(value: unknown): unknown {
  if (value instanceof Map) return new Map(value);
  if (Array.isArray(value)) return [...value];
  return value;
}

/** A colour as React Native draws it, from a 32-bit ARGB value. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
