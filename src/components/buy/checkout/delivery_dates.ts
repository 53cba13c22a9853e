import { AppConfig } from '../../../config/app_config';
import type { JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';

/** The delivery-date settings of the login answer, as sent. */
export interface DeliverySettings {
  cutoff: JsonValue | undefined;
  beforeCutOff: JsonValue | undefined;
  afterCutOff: JsonValue | undefined;
  defaultDDBefore: JsonValue | undefined;
  defaultDDAfter: JsonValue | undefined;
}

/** The settings of the signed-in customer. */
export function appDeliverySettings(): DeliverySettings {
  return {
    cutoff: AppConfig.cutoff,
    beforeCutOff: AppConfig.beforeCutOff,
    afterCutOff: AppConfig.afterCutOff,
    defaultDDBefore: AppConfig.defaultDDBefore,
    defaultDDAfter: AppConfig.defaultDDAfter,
  };
}

const wholeNumber = /^[+-]?\d+$/;

function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Whether `at` lies before the day's cut-off hour. A cut-off that is no whole number has no "before":
 * the later dates apply, which never offers a day the service may no longer deliver on.
 */
export function isBeforeCutOff(at: Date, cutoff: JsonValue | undefined): boolean {
  const hour = wholeNumberOf(valueText(cutoff));
  return hour !== undefined && at.getHours() < hour;
}

/** The default delivery date of the side, as the login answer gives it (year-month-day). */
export function defaultDeliveryDate(settings: DeliverySettings, before: boolean): string {
  const value = before ? settings.defaultDDBefore : settings.defaultDDAfter;
  return value === undefined || value === null ? '' : valueText(value);
}

/**
 * The allowed delivery dates of the side, local midnights in the setting's order (duplicates kept): the
 * setting's pieces joined by "#", each year-month-day joined by "-". A piece that names no real day is
 * left out, so no day outside the setting can be offered.
 */
export function allowedDeliveryDates(settings: DeliverySettings, before: boolean): Date[] {
  const setting = before ? settings.beforeCutOff : settings.afterCutOff;
  if (typeof setting !== 'string') return [];
  const dates: Date[] = [];
  for (const piece of setting.split('#')) {
    const [year, month, day] = piece.split('-').slice(0, 3).map(wholeNumberOf);
    if (year === undefined || month === undefined || day === undefined) continue;
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day)
      dates.push(date);
  }
  return dates;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const pad = (value: number | string) => String(value).padStart(2, '0');

/** "dd-MM-yyyy" of a local date. */
export function dayMonthYear(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

// The customer's delivery-date choice: a tapped day, then its text once the dialog confirms it.

/** A day tapped in the calendar; the order carries it only once confirmed. */
export function chooseDeliveryDay(day: Date): void {
  AppConfig.dateSelected = day;
}

/** The dialog's "Confirm": a tapped day becomes the date the order carries; without one nothing changes. */
export function confirmDeliveryDay(): boolean {
  const chosen = AppConfig.dateSelected;
  if (!(chosen instanceof Date)) return false;
  AppConfig.dateSelected = dayMonthYear(chosen);
  return true;
}

/** No chosen date: the order goes with the default one. */
export function clearDeliveryDate(): void {
  AppConfig.dateSelected = undefined;
}

/** The chip's text of the tapped day. */
export function showDeliveryDay(day: Date): void {
  AppConfig.standardDate = dayMonthYear(day);
}

/**
 * A year-month-day text as day-month-year, day and month brought to two digits, the year as it is:
 * 2024-3-7 gives 07-03-2024. A text without three parts is returned as it is.
 */
export function changeDateFormat_first(text: string): string {
  const parts = text.split('-');
  if (parts.length < 3) return text;
  const [year, month, day] = parts;
  return `${pad(day)}-${pad(month)}-${year}`;
}

/** The same as `changeDateFormat_first`, for the default date from the cut-off hour on. */
export function changeDateFormat_second(text: string): string {
  return changeDateFormat_first(text);
}

/** The delivery fields of the order: the confirmed date, or the default date of the side. */
export function deliveryFields(
  confirmed: string | undefined,
  settings: DeliverySettings,
  before: boolean,
): { deliveryDate: string; defaultDelivery: 'yes' | 'no' } {
  if (confirmed !== undefined) return { deliveryDate: confirmed, defaultDelivery: 'no' };
  const fallback = defaultDeliveryDate(settings, before);
  const deliveryDate = before ? changeDateFormat_first(fallback) : changeDateFormat_second(fallback);
  return { deliveryDate, defaultDelivery: 'yes' };
}
