import { AppInfo } from './appInfo';
import { apiOrigin } from './hostOrigin';
import { hostUtils } from './hostUtils';
import { reportRequestTimeout } from './screen/pageErrors';
import { MAX_TIMER_DELAY } from './timerDelay';
import { isObject } from './typePredicates';

export const MethodType = { POST: 'POST', GET: 'GET' } as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];

export interface RequestConfig {
  /** Path on the API host, query included; appended to the host as it is. */
  url: string;
  method?: MethodType | string;
  data?: Record<string, unknown> | null;
  phead?: unknown;
  /** Sent as the Authorization header in place of the signed one. */
  authorization?: unknown;
  headers?: Record<string, string | null | undefined> | null;
  contentType?: string;
  /** Value of an x-forwarded-for header. */
  IP?: string;
  /** Time limit in milliseconds; 0 or none means 10000, Infinity none at all. */
  maxTimeout?: number;
  hideToast?: boolean;
  success?: (data: any) => void;
  fail?: (answerOrError: unknown) => void;
  finally?: () => void;
}

/** The JSON body of every POST. */
export interface RequestEnvelope {
  data: Record<string, unknown>;
  shandle: '0';
  handle: '0';
}

export interface ResultResponse<T = unknown> {
  result: { status: unknown; errorcode: unknown; [member: string]: unknown };
  data: T;
}

export interface SuccessResponse<T = unknown> {
  success: unknown;
  code: unknown;
  data: T;
}

const DEFAULT_TIMEOUT = 10000;

/** `result.status` is the number 1 and `result.errorcode` the number 0. */
function passesResultForm(answer: unknown): boolean {
  if (!isObject(answer) || !isObject(answer.result)) return false;
  return answer.result.status === 1 && answer.result.errorcode === 0;
}

/** A truthy `success` and a `code` that equals 0 loosely (the text "0", "", false, [] and [0] do). */
function passesSuccessForm(answer: unknown): boolean {
  if (!isObject(answer) || !answer.success) return false;
  const { code } = answer;
  if (code === null || code === undefined) return false;
  // biome-ignore lint/suspicious/noDoubleEquals: the API's own rule is the language's loose equality
  return (code as any) == 0;
}

export function isAccepted(answer: unknown): boolean {
  return passesResultForm(answer) || passesSuccessForm(answer);
}

/** Header names are case-insensitive: a later member replaces an earlier one in its place. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  const existing = Object.keys(headers).find((key) => key.toLowerCase() === lower);
  headers[existing ?? name] = value;
}

/**
 * Header values travel as bytes of Latin-1, so a model name such as "红米" would stop the request. In a
 * JSON text every character beyond ASCII can be written as a \u escape; the text still parses to the
 * same record.
 */
function asciiJson(text: string): string {
  return text.replace(/[\u0080-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * A limit of Infinity never runs out; a longer finite one runs as long as a timer can wait. When it
 * runs out, monitoring hears of the request: nothing else sees it end.
 */
function timeLimit(ms: number, address: string): { promise: Promise<never>; clear: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, fail) => {
    if (ms === Infinity) return;
    const delay = Math.min(ms, MAX_TIMER_DELAY);
    timer = setTimeout(() => {
      reportRequestTimeout(address, delay);
      fail(new Error('request timeout'));
    }, delay);
  });
  return { promise, clear: () => clearTimeout(timer) };
}

async function transfer(address: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(address, init);
  // The answer's status is not looked at: an error page in JSON is judged like any other answer.
  const answer: unknown = JSON.parse(await response.text());
  if (answer === null) throw new Error('empty answer');
  return answer;
}

/**
 * One call to the API. Resolves with the payload of an accepted answer, the whole answer when the API
 * refuses, and nothing after a failure or the time limit.
 */
export async function request(config: RequestConfig): Promise<any> {
  const address = `${apiOrigin()}${config.url}`;
  const isGet = String(config.method) === MethodType.GET;
  const test = hostUtils.isTest();
  let body = '';
  try {
    const header: Record<string, string> = config.authorization
      ? { Authorization: JSON.stringify(config.authorization) }
      : { ...AppInfo.getHeader() };
    const envelope: RequestEnvelope = {
      data: { ...config.data, phead: config.phead === undefined ? {} : config.phead },
      shandle: '0',
      handle: '0',
    };
    body = JSON.stringify(envelope);
    if (test) {
      console.log('请求URL:', address);
      console.log('请求参数:', body);
    }

    const headers: Record<string, string> = { 'Content-Type': config.contentType || 'application/json' };
    for (const [name, value] of Object.entries(header)) {
      setHeader(headers, name, typeof value === 'string' ? asciiJson(value) : value);
    }
    for (const [name, value] of Object.entries(config.headers ?? {})) {
      if (value !== null && value !== undefined) setHeader(headers, name, String(value));
    }
    if (config.IP) setHeader(headers, 'x-forwarded-for', config.IP);

    const init: RequestInit = isGet ? { method: 'GET', headers } : { method: 'POST', headers, body };
    const limit = timeLimit(config.maxTimeout || DEFAULT_TIMEOUT, address);
    let answer: unknown;
    try {
      // A late answer loses the race and is dropped.
      answer = await Promise.race([transfer(address, init), limit.promise]);
    } finally {
      limit.clear();
    }

    if (isAccepted(answer)) {
      const accepted = answer as ResultResponse & SuccessResponse;
      if (test) console.log('请求SUCCESS:', address, JSON.stringify(answer));
      if (config.success && accepted.success) config.success(accepted.data);
      config.finally?.();
      return accepted.data;
    }
    if (test) {
      const sent = isGet ? 'GET' : `POST ${body}`;
      console.log(`请求FAIL:\nbody=>${sent}\nres=>${JSON.stringify(answer)}`);
    }
    config.fail?.(answer);
    config.finally?.();
    return answer;
  } catch (error) {
    console.error('CATCH-ERROR:', error, address);
    if (!config.hideToast) console.error('网络繁忙，请稍后再试');
    config.fail?.(error);
    config.finally?.();
    return undefined;
  }
}

export default request;
