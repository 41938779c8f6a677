import dayjs, { type Dayjs } from 'dayjs';
import { MethodType, request } from '../../../utils/request';

export const SOLAR_TERM_URL = '/tool-weather-service/api/weather/getChineseSolarTerm';

/** One term of the service's list; the first one is the next term. */
export interface SolarTermItem {
  /** A date text such as "2025-03-05". */
  day: string;
  desc: string;
  /** Address of the term's picture. */
  link: string;
  daysRemaining: number;
}

/** Weekday names from Sunday. */
export const weekNames = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The service's list, or an empty one for any other result. */
export async function loadData(): Promise<SolarTermItem[]> {
  try {
    const data: unknown = await request({ url: SOLAR_TERM_URL, method: MethodType.POST });
    return Array.isArray(data) ? data : [];
  } catch {
    return [];
  }
}

/** The item's date as a local day, or undefined when it has none that can be read. */
function termDay(item: Partial<SolarTermItem> | null | undefined): Dayjs | undefined {
  const day = item?.day;
  if (typeof day !== 'string' || day === '') return undefined;
  const parsed = dayjs(day);
  return parsed.isValid() ? parsed : undefined;
}

/** The next term's date as "2025年03月05日"; today's date while there is no list. */
export function cardDate(list: readonly SolarTermItem[]): string {
  const day = list.length === 0 ? dayjs() : termDay(list[0]);
  return day ? day.format('YYYY年MM月DD日') : '';
}

/** "03.05" */
export function listDate(item: Partial<SolarTermItem> | null | undefined): string {
  return termDay(item)?.format('MM.DD') ?? '';
}

/** "周三" */
export function listWeekday(item: Partial<SolarTermItem> | null | undefined): string {
  const day = termDay(item);
  return day ? `周${weekNames[day.day()]}` : '';
}

/** A text member as the service sent it; anything else draws nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** The term picture as a background layer, if the item names one. */
export function termLink(item: Partial<SolarTermItem> | null | undefined): string | undefined {
  const link = item?.link;
  return typeof link === 'string' && link !== '' ? link : undefined;
}
