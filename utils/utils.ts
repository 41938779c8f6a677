// General helpers: window events and page headers, number, money, time and colour formats, cookies,
// lists and records, calls over time, the body-scroll lock, the feed ad and the request body.

import { AD_DESIGN_WIDTH, AdViewUitl } from './adViewUtil';
import { AppInfo } from './appInfo';
import { getPrefixPath } from './assetPath';
import { FormatCheck } from './formatCheck';
import { parseRecord } from './jsonRecord';
import { toNewPage as openNavigationTarget } from './navigation';
import { MAX_TIMER_DELAY } from './timerDelay';
import { isObject } from './typePredicates';
import type { NativeHeader } from './types';
import { addWindowEvent } from './windowEvents';

/** Headers of an incoming page request, by lower-case name. */
export type IncomingHeaders = Record<string, string | string[] | undefined>;

/** The parsed "authorization" or "phead" header, with the request's user agent added. */
export type CompatibleHead = Record<string, unknown> & { ua?: string };

function headerText(headers: IncomingHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Hours, minutes and seconds; parts below 10 become two-digit texts when asked for. */
export interface TimeParts {
  h: number | string;
  m: number | string;
  s: number | string;
}

export interface ByteSize {
  value: string;
  unit: 'B' | 'KB' | 'MB' | 'GB';
}

/** What a countdown hands its callback at each tick. */
export interface CountDownReport {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  /** Hundredths of a second. */
  countDownMillisecond: string;
  /** Milliseconds; below 0 once the time has run out. */
  remainingTime: number;
  /** Only in the report that ends the countdown. */
  isEnd?: true;
}

type Row = Record<string, unknown>;

/** Digits of a finite number's shortest decimal text, without exponent. */
interface DecimalText {
  negative: boolean;
  /** At least one digit, no leading zeros beyond one. */
  whole: string;
  /** No trailing zeros. */
  fraction: string;
}

function decimalText(value: number): DecimalText {
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const [wholeDigits, fractionDigits = ''] = mantissa.split('.');
  let digits = wholeDigits + fractionDigits;
  let point = wholeDigits.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return {
    negative: value < 0,
    whole: digits.slice(0, point).replace(/^0+/, '') || '0',
    fraction: digits.slice(point).replace(/0+$/, ''),
  };
}

/** Adds one to a text of decimal digits. */
function addOne(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Rounds on the decimal text, so that 1.1 stays 1.1 where a binary product would give 1.11:
 * 'up' toward positive infinity, 'halfUp' to the nearest with a half toward positive infinity.
 */
function roundDecimal(value: number, count: number, mode: 'up' | 'halfUp'): DecimalText {
  const { negative, whole, fraction } = decimalText(value);
  const kept = fraction.slice(0, count).padEnd(count, '0');
  const dropped = fraction.slice(count);
  const beyondHalf = dropped > '5';
  const atOrBeyondHalf = dropped >= '5';
  const awayFromZero = mode === 'up' ? !negative && dropped !== '' : negative ? beyondHalf : atOrBeyondHalf;
  let digits = whole + kept;
  if (awayFromZero) digits = addOne(digits);
  const rounded = {
    negative,
    whole: digits.slice(0, digits.length - count).replace(/^0+/, '') || '0',
    fraction: digits.slice(digits.length - count).replace(/0+$/, ''),
  };
  // Minus zero is written 0.
  if (rounded.whole === '0' && rounded.fraction === '') rounded.negative = false;
  return rounded;
}

// "+", "-", "E", "e" and "." may stand in a number; anything else around it (currency, separators) goes.
const NUMBER_CHARACTERS = /[^0-9+\-Ee.]/g;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const MONEY_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const MONEY_PLACES = ['', '拾', '佰', '仟'];
const MONEY_GROUPS = ['元', '万', '亿'];

const KIB = 1024;
const BYTE_UNITS: [ByteSize['unit'], number][] = [
  ['GB', KIB * KIB * KIB],
  ['MB', KIB * KIB],
  ['KB', KIB],
];

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/;

const COUNTDOWN_END = '倒计时结束了';

/** Two digits for a part below 10 when `rep` asks for texts; else the number itself. */
function timePart(value: number, rep: boolean): number | string {
  return rep && value < 10 ? `0${value}` : value;
}

/** A part of a time text: its whole value, with a "0" in front of 0 to 9. */
function clockPart(value: number): string {
  const whole = Math.trunc(value);
  return whole <= 9 ? `0${whole}` : String(whole);
}

/** A countdown number: minus zero as 0, a one-character text with a "0" in front. */
function countPart(value: number): string {
  const text = String(value === 0 ? 0 : value);
  return text.length === 1 ? `0${text}` : text;
}

function countDownReport(remaining: number): CountDownReport {
  const seconds = remaining / 1000;
  const d = Math.trunc(remaining / DAY_MS);
  const h = Math.trunc((seconds - d * 86400) / 3600);
  const m = Math.trunc((seconds - d * 86400 - h * 3600) / 60);
  const s = Math.trunc(seconds - d * 86400 - h * 3600 - m * 60);
  const c = Math.floor((remaining - (d * 86400 + h * 3600 + m * 60 + s) * 1000) / 10);
  return {
    countDownDay: countPart(d),
    countDownHour: countPart(h),
    countDownMinute: countPart(m),
    countDownSecond: countPart(s),
    countDownMillisecond: countPart(c),
    remainingTime: remaining,
  };
}

function isOwn(record: object, key: string): boolean {
  // biome-ignore lint/suspicious/noPrototypeBuiltins: Object.hasOwn comes with Chromium 93, after the oldest web views
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Sets an own member, also one named "__proto__", which plain assignment would take as the prototype. */
function setOwn(record: Row, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    record[key] = value;
  }
}

function cloneValue(value: unknown, copies: Map<object, unknown>): unknown {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  // A value that holds itself gets a copy that holds the copy.
  if (copies.has(value)) return copies.get(value);
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const list: unknown[] = new Array(value.length);
    copies.set(value, list);
    for (let i = 0; i < value.length; i += 1) list[i] = cloneValue(value[i], copies);
    return list;
  }
  const record: Row = {};
  copies.set(value, record);
  for (const key of Object.keys(value)) setOwn(record, key, cloneValue((value as Row)[key], copies));
  return record;
}

function bodyAndRoot(): { body: HTMLElement; root: HTMLElement } | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  return { body: document.body, root: document.documentElement };
}

function windowSlots(): Record<string, unknown> {
  return window as unknown as Record<string, unknown>;
}

export class utils {
  /** Chains a function onto a window callback; see `windowEvents`. */
  static addWindowEvent = addWindowEvent;

  /** A root-relative asset path as the exported pages, one folder down, reach it. */
  static getPrefixPath = getPrefixPath;

  /** The record of a page request's "authorization" header, else of its "phead" header, with `ua`. */
  static compatibleHead(headers: IncomingHeaders | null | undefined): CompatibleHead | undefined {
    if (!headers) return undefined;
    const authorization = headerText(headers, 'authorization');
    const phead = headerText(headers, 'phead');
    const chosen = authorization
      ? { name: 'authorization', text: authorization }
      : phead
        ? { name: 'phead', text: phead }
        : undefined;
    if (!chosen) return undefined;
    const record = parseRecord(chosen.text);
    if (!record) {
      // The value itself is never logged: it carries device and token data.
      console.warn(`页面请求头 ${chosen.name} 不是JSON记录`);
      return undefined;
    }
    const ua = headerText(headers, 'user-agent');
    if (ua !== undefined) record.ua = ua;
    return record;
  }

  // Numbers and money

  /**
   * The amount with `thousands_sep` between groups of three and exactly `decimals` decimals, rounded
   * up (toward positive infinity); with 0 decimals rounded to the nearest, a half upward.
   */
  static numberFormat(number: unknown, decimals: unknown = 2, dec_point = '.', thousands_sep = ','): string {
    const cleaned = String(number).replace(NUMBER_CHARACTERS, '');
    const parsed = cleaned === '' ? 0 : DECIMAL_NUMBER.test(cleaned) ? Number(cleaned) : Number.NaN;
    const amount = Number.isFinite(parsed) ? parsed : 0;
    const wanted = Number(decimals);
    const count = Number.isFinite(wanted) ? Math.trunc(Math.abs(wanted)) : 0;
    const rounded = roundDecimal(amount, count, count === 0 ? 'halfUp' : 'up');
    const whole = rounded.whole.replace(/\B(?=(\d{3})+$)/g, () => thousands_sep);
    const sign = rounded.negative ? '-' : '';
    if (count === 0) return sign + whole;
    return sign + whole + dec_point + rounded.fraction.padEnd(count, '0');
  }

  /** The amount in upper-case Chinese money words; the empty text past twelve whole digits. */
  static digitUppercase(n: number): string {
    if (!Number.isFinite(n)) return '';
    const { negative, whole, fraction } = decimalText(n);
    if (whole.length > 12) {
      // Beyond the 亿 group the words have no unit; an amount read in part would be wrong.
      console.warn('金额超出大写范围');
      return '';
    }
    const head = negative ? '欠' : '';
    let result = '';
    const tenths = Number(fraction[0] ?? '0');
    const hundredths = Number(fraction[1] ?? '0');
    if (tenths) result += `${MONEY_DIGITS[tenths]}角`;
    if (hundredths) result += `${MONEY_DIGITS[hundredths]}分`;
    if (!result) result = '整';

    let rest = whole;
    const anyLeft = () => /[1-9]/.test(rest);
    for (let g = 0; g < MONEY_GROUPS.length && anyLeft(); g += 1) {
      let group = '';
      for (let p = 0; p < MONEY_PLACES.length && anyLeft(); p += 1) {
        group = MONEY_DIGITS[Number(rest[rest.length - 1])] + MONEY_PLACES[p] + group;
        rest = rest.slice(0, -1);
      }
      group = group.replace(/(零.)*零$/, '') || '零';
      result = group + MONEY_GROUPS[g] + result;
    }
    result = result
      .replace(/(零.)*零元/, '元')
      .replace(/(零.)+/g, '零')
      .replace(/^整$/, '零元整');
    return head + result;
  }

  /** From 10000 on, the value in units of ten thousand with up to two decimals and "万" (or `unit`). */
  static millionFormat(value: number, unit?: string): number | string {
    if (value < 10000) return value;
    return String(Math.round((value / 10000) * 100) / 100) + (unit ?? '万');
  }

  /** A byte count in the largest unit it reaches, with two decimals. */
  static exchangeLiuLiang(num = 0): ByteSize {
    const [unit, size] = BYTE_UNITS.find(([, bytes]) => num >= bytes) ?? ['B', 1];
    const scaled = num / size;
    // toFixed rounds the held value with a half upward; mirrored below zero, a half goes away from it.
    const value = scaled < 0 ? `-${(-scaled).toFixed(2)}` : scaled.toFixed(2);
    return { value, unit };
  }

  // Times and dates

  /**
   * Counts `timeInterval` down by `countDownTime` (1000 ms when absent or 0) at each tick and reports
   * it; ends below 0 or at `terminationTime`. Gives the timer handle, by which the caller may stop it.
   * A countdown that could never run out or keep its tick is stopped before its first tick and
   * reports nothing: a tick outside the timers' 1 to 2^31-1 ms (they would fire about every
   * millisecond instead), or a time that is no number or beyond the safe integers (where taking a
   * tick off may leave it as it was).
   */
  static singleCountDown(
    timeInterval: number,
    callBack?: ((report: CountDownReport) => void) | null,
    terminationTime?: number,
    countDownTime?: number,
  ): ReturnType<typeof setInterval> {
    const tick = countDownTime || 1000;
    let remaining = timeInterval;
    const timer = setInterval(() => {
      remaining -= tick;
      const report = countDownReport(remaining);
      callBack?.(report);
      if (remaining < 0) {
        clearInterval(timer);
        if (callBack) {
          console.log(COUNTDOWN_END);
          callBack({
            countDownDay: '00',
            countDownHour: '00',
            countDownMinute: '00',
            countDownSecond: '00',
            countDownMillisecond: '00',
            remainingTime: remaining,
            isEnd: true,
          });
        }
        // Ended: no ordinary report may follow the end report.
        return;
      }
      if (terminationTime && remaining <= terminationTime) {
        clearInterval(timer);
        if (callBack) {
          console.log(COUNTDOWN_END);
          callBack(report);
        }
      }
    }, tick);
    // Such a countdown stops before its first tick; the caller still gets a handle it may clear.
    const period = Number(tick);
    const keeps = period >= 1 && period <= MAX_TIMER_DELAY && Number(timeInterval) <= Number.MAX_SAFE_INTEGER;
    if (!keeps) clearInterval(timer);
    return timer;
  }

  /** Hours, minutes and seconds of a time in milliseconds within its day. */
  static formatTmp(timestr: number, rep = true): TimeParts {
    return {
      h: timePart(Math.trunc((timestr % DAY_MS) / HOUR_MS), rep),
      m: timePart(Math.trunc((timestr % HOUR_MS) / MINUTE_MS), rep),
      s: timePart(Math.trunc((timestr % MINUTE_MS) / 1000), rep),
    };
  }

  /** Hours (not capped), minutes and seconds of a time in seconds. */
  static formatTmpSeconds(timestr: number, rep = true): TimeParts {
    return {
      h: timePart(Math.trunc(timestr / 3600), rep),
      m: timePart(Math.trunc(timestr / 60) % 60, rep),
      s: timePart(Math.trunc(timestr % 60), rep),
    };
  }

  /** hh:mm:ss with `showHour`, else mm:ss; the leading part is not capped. */
  static formatTimes(time: number, showHour = false): string {
    const seconds = clockPart(time % 60);
    if (showHour) {
      return `${clockPart(time / 3600)}:${clockPart(Math.trunc(time / 60) % 60)}:${seconds}`;
    }
    return `${clockPart(time / 60)}:${seconds}`;
  }

  /** YYYY-MM-DD hh:mm:ss in local time; the empty text for no valid moment. */
  static formateDate(timeStamp: number): string {
    return FormatCheck.formateDate(timeStamp);
  }

  /** The local date joined by `letter`, month and day with two digits. */
  static getStandardDate(dateObj: Date, letter = '-'): string {
    const p = FormatCheck.formatPrefix;
    return [dateObj.getFullYear(), p(dateObj.getMonth() + 1), p(dateObj.getDate())].join(letter);
  }

  /** The number (1 to 12, 0 when unknown) of an English month abbreviation; other values unchanged. */
  static getZHMonth<T>(month: T): T | number {
    if (typeof month !== 'string' || !/^[A-Za-z]+$/.test(month)) return month;
    return MONTHS.indexOf(month) + 1;
  }

  // Colours

  /** A hexadecimal colour as rgba(r,g,b,opacity); any other text in lower case. */
  static colorRgb(sColor: string, opacity: number | string = 1): string {
    const colour = String(sColor ?? '').toLowerCase();
    const match = HEX_COLOUR.exec(colour);
    if (!match) return colour;
    let hex = match[1];
    if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
    const channels = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
    return `rgba(${channels.join(',')},${opacity})`;
  }

  static getRgbaColor(color: string, opacity: number | string = 0.2): string {
    return utils.colorRgb(color, opacity);
  }

  /** rgba(...) or rgb(...) laid over white at its alpha, as #rrggbb. */
  static colorHex(rgba: string): string {
    const pieces = String(rgba)
      .replace(/rgba?\(/, '')
      .replace(')', '')
      .replace(/[\s+]/g, '')
      .split(',');
    const alpha = pieces[3] === undefined || pieces[3] === '' ? 1 : Number(pieces[3]);
    const hex = pieces.slice(0, 3).map((piece) => {
      const channel = Number.parseInt(piece, 10);
      const mixed = Math.floor(alpha * channel + (1 - alpha) * 255);
      return mixed.toString(16).padStart(2, '0');
    });
    return `#${hex.join('')}`;
  }

  // Texts and addresses

  /** hello-world gives helloWorld. */
  static camelize(text: string): string {
    return text.replace(/-(\w)/g, (_dash, next: string) => next.toUpperCase());
  }

  /** HelloWorld gives hello-world. */
  static capitalize(text: string): string {
    return text.replace(/\B([A-Z])/g, '-$1').toLowerCase();
  }

  /**
   * The raw value (not decoded, a "#" fragment still attached) of `param_name` in the query between
   * the first and the second "?"; false for an address without a query.
   */
  static getPathParam(url: string | null | undefined, param_name: string): string | undefined | false {
    if (!url) return false;
    const query = url.split('?')[1];
    if (!query) return false;
    // A map, so that names such as "constructor" find nothing inherited.
    const values = new Map<string, string | undefined>();
    for (const piece of query.split('&')) {
      const [name, value] = piece.split('=');
      values.set(name, value);
    }
    return values.get(param_name);
  }

  static getPublicPath(path: string): string {
    return utils.getPrefixPath(path);
  }

  static isSuportWebp(headers: IncomingHeaders | null | undefined): boolean {
    if (!headers) return false;
    const accept = headerText(headers, 'accept');
    return typeof accept === 'string' && accept.includes('image/webp');
  }

  static imageUrlFormatWebp(isSuportWebp: boolean, url?: string | null): string {
    if (!url) return '';
    return isSuportWebp ? `${url}?imageMogr2/format/webp` : url;
  }

  // Cookies

  /** The decoded value of the first cookie named `name`, blanks removed; the empty text for none. */
  static getCookie(name: string): string {
    if (typeof document === 'undefined') return '';
    for (const piece of document.cookie.replace(/\s/g, '').split(';')) {
      const [pieceName, value = ''] = piece.split('=');
      if (pieceName !== name) continue;
      try {
        return decodeURIComponent(value);
      } catch {
        // Broken percent-encoding: the value as it stands.
        return value;
      }
    }
    return '';
  }

  /**
   * Writes the cookie for `days` calendar days from now (a negative count lies in the past). The value
   * is URI-encoded, as `getCookie` decodes it, so that a ";" in it cannot add attributes.
   */
  static setCookie(name: string, value: unknown, days: number): void {
    if (typeof document === 'undefined') return;
    const expires = new Date();
    expires.setDate(expires.getDate() + days);
    // Cookie dates are read as UTC whatever zone they name, so the expiry is written in UTC.
    // biome-ignore lint/suspicious/noDocumentCookie: the asynchronous Cookie Store API is missing in older web views
    document.cookie = `${name}=${encodeURIComponent(String(value))};expires=${expires.toUTCString()}`;
  }

  static removeCookie(name: string): void {
    utils.setCookie(name, 1, -1);
  }

  // Lists

  /** A copy sorted by the members `props` in turn, each "asc" or, when `orders` says so, "desc"; stable. */
  static orderBy<T extends Row>(arr: T[], props: string[], orders?: string[]): T[] {
    // Ties go by place: the engine's sort is stable only from Chromium 70 on.
    const placed = arr.map((row, place) => ({ row, place }));
    placed.sort((x, y) => {
      for (let i = 0; i < props.length; i += 1) {
        const key = props[i];
        const [a, b] = orders?.[i] === 'desc' ? [y.row[key], x.row[key]] : [x.row[key], y.row[key]];
        if ((a as any) > (b as any)) return 1;
        if ((a as any) < (b as any)) return -1;
      }
      return x.place - y.place;
    });
    return placed.map(({ row }) => row);
  }

  /** The records sorted largest first by the number in `key`; equal values come out reversed. */
  static mergeSort<T extends Row>(arr: T[], key: string): T[] {
    if (arr.length < 2) return arr;
    const middle = Math.floor(arr.length / 2);
    return utils.mergeLR(
      utils.mergeSort(arr.slice(0, middle), key),
      utils.mergeSort(arr.slice(middle), key),
      key,
    );
  }

  /** Merges two lists sorted largest first; both are emptied. */
  static mergeLR<T extends Row>(left: T[], right: T[], key: string): T[] {
    const result: T[] = [];
    let l = 0;
    let r = 0;
    while (l < left.length && r < right.length) {
      if (Number(left[l][key]) > Number(right[r][key])) {
        result.push(left[l]);
        l += 1;
      } else {
        result.push(right[r]);
        r += 1;
      }
    }
    result.push(...left.slice(l), ...right.slice(r));
    left.length = 0;
    right.length = 0;
    return result;
  }

  /** The same list, or lists of one length whose elements are strictly equal pair by pair. */
  static arrayEqual(arr1: unknown, arr2: unknown): boolean {
    if (arr1 === arr2) return true;
    if (!Array.isArray(arr1) || !Array.isArray(arr2) || arr1.length !== arr2.length) return false;
    return arr1.every((element, i) => element === arr2[i]);
  }

  // Records and values

  /** A copy that shares nothing with the value; only a record's own members and no class survive. */
  static deepClone<T>(values: T): T {
    return cloneValue(values, new Map()) as T;
  }

  /** Adds to `a` the members of `b` that it lacks, going into records that both hold; gives `a`. */
  static merge<A extends Row>(a: A, b: Row): A {
    for (const key of Object.keys(b)) {
      if (!isOwn(a, key)) {
        setOwn(a, key, b[key]);
      } else if (isObject(a[key]) && isObject(b[key])) {
        utils.merge(a[key] as Row, b[key] as Row);
      }
    }
    return a;
  }

  /** The value at the end of a dotted path; nothing once a step starts from an empty value. */
  static safeGet(obj: unknown, paths: string | null | undefined): unknown {
    let value = obj;
    for (const name of String(paths ?? '').split('.')) {
      if (!name) continue;
      if (!value) return undefined;
      value = (value as Row)[name];
    }
    return value;
  }

  static isEmptyObject(obj: unknown): boolean {
    return isObject(obj) && Object.keys(obj).length === 0;
  }

  /** Whether `data` counts as empty: 0 does not, an empty list does, a record never does. */
  static isNull(data: unknown): boolean {
    if (data === 0) return false;
    if (Array.isArray(data)) return data.length === 0;
    return (
      data === undefined ||
      data === null ||
      data === false ||
      Number.isNaN(data) ||
      data === '' ||
      data === 'null' ||
      data === 'undefined'
    );
  }

  // Calls over time

  /**
   * A function that calls `func` once a burst of calls has been quiet for `wait` ms, or with
   * `immediate` at the first call of a burst.
   */
  static debounce<A extends unknown[]>(
    func: (this: any, ...args: A) => unknown,
    wait: number,
    immediate = false,
  ): (this: unknown, ...args: A) => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return function debounced(this: unknown, ...args: A): void {
      console.log('===================', ...args);
      if (timer) clearTimeout(timer);
      if (immediate) {
        const callNow = !timer;
        timer = setTimeout(() => {
          timer = null;
        }, wait);
        if (callNow) func.apply(this, args);
      } else {
        timer = setTimeout(() => {
          func.apply(this, args);
        }, wait);
      }
    };
  }

  /** A function that calls `func` only when more than `wait` ms have passed since the last call that ran. */
  static throttle<A extends unknown[]>(
    func: (this: any, ...args: A) => unknown,
    wait: number,
  ): (this: unknown, ...args: A) => void {
    let last: number | undefined;
    return function throttled(this: unknown, ...args: A): void {
      const now = Date.now();
      if (last !== undefined && now - last <= wait) return;
      last = now;
      func.apply(this, args);
    };
  }

  // Page elements and the feed ad

  /** Locks the page's scrolling; with `needRestore` the content stays where it stood. */
  static disableBodyScroll(needRestore = false): void {
    const page = bodyAndRoot();
    if (!page) return;
    const offset = Math.max(page.body.scrollTop, page.root.scrollTop);
    windowSlots().stTemp = offset;
    Object.assign(page.body.style, { overflow: 'hidden', position: 'fixed', width: '100%', height: '100%' });
    if (needRestore) page.body.style.top = `${-offset}px`;
  }

  /** Unlocks it; with `needRestore` scrolls back to the offset saved by `disableBodyScroll`. */
  static enableBodyScroll(needRestore = false): void {
    const page = bodyAndRoot();
    if (!page) return;
    Object.assign(page.body.style, { overflow: 'scroll', position: 'static', width: '100%', height: '100%' });
    if (!needRestore) return;
    page.body.style.top = '0px';
    const offset = Number(windowSlots().stTemp) || 0;
    page.body.scrollTop = offset;
    page.root.scrollTop = offset;
  }

  static setViewZindexWithId(id: string | null | undefined, zindex: number | string): void {
    if (!id) return;
    const element = document.getElementById(id);
    if (!element) {
      console.log(`${id}节点不存在`);
      return;
    }
    element.style.zIndex = String(zindex);
  }

  /** Asks for the feed ad at `position` across the full width and lays it over `elementId` once loaded. */
  static openAdView(position: string, elementId: string, scale = false): void {
    const ad = AdViewUitl.getIns();
    ad.loadAd({
      position,
      elementId,
      width: AD_DESIGN_WIDTH,
      successTimeOutCallback: () => {
        console.log(`==========================广告位：${position}`);
        ad.showAd(position, elementId, scale);
      },
    });
  }

  // App data

  /** The request body text around the public header. */
  static getBasePostData(phead: NativeHeader | null | undefined = AppInfo.getIns().getPhead()): string {
    return `{"data":{"phead":${JSON.stringify(phead ?? null)}, "ispage": 1}, "shandle": 0, "handle": 0}`;
  }

  /** The user's token from the given or the cached public header; empty or nothing when nobody is logged in. */
  static isLogin(phead?: NativeHeader | null): unknown {
    const head = phead ?? AppInfo.getIns().getPhead();
    if (!head) return undefined;
    return head.wx_access_token || head.access_token;
  }

  // Navigation

  /** Opens an address in a new web view, or the launch or native method that a navigation record names. */
  static toNewPage(operator: string, isFull = true): void {
    openNavigationTarget(operator, isFull);
  }
}

export default utils;
