// The 24 solar terms from the sun's apparent ecliptic longitude (low-precision solar
// theory, good to a few minutes), dated in China Standard Time as the service dates them.

/** Term names from 小寒 (285°) onwards, in calendar order within a year. */
export const TERM_NAMES = [
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  '冬至',
] as const;

const RAD = Math.PI / 180;
const CST_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86400_000;

function normalizeDegrees(x: number): number {
  return ((x % 360) + 360) % 360;
}

/** Apparent solar longitude in degrees at a Julian day. */
function solarLongitude(jd: number): number {
  const t = (jd - 2451545.0) / 36525;
  const l0 = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const m = (357.52911 + 35999.05029 * t - 0.0001537 * t * t) * RAD;
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m);
  const omega = (125.04 - 1934.136 * t) * RAD;
  return normalizeDegrees(l0 + c - 0.00569 - 0.00478 * Math.sin(omega));
}

function julianDay(ms: number): number {
  return ms / DAY_MS + 2440587.5;
}

/** The moment (ms since epoch) at which the sun reaches `longitude`, searched near `guessMs`. */
function momentOfLongitude(longitude: number, guessMs: number): number {
  let jd = julianDay(guessMs);
  for (let i = 0; i < 50; i++) {
    const diff = ((longitude - solarLongitude(jd) + 540) % 360) - 180;
    jd += diff / 0.9856474;
    if (Math.abs(diff) < 1e-7) break;
  }
  return (jd - 2440587.5) * DAY_MS;
}

export interface TermDate {
  name: string;
  /** "YYYY-MM-DD" in China Standard Time. */
  day: string;
}

function cstDay(ms: number): string {
  return new Date(ms + CST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The 24 terms that fall in `year`, in date order. */
export function termsOfYear(year: number): TermDate[] {
  return TERM_NAMES.map((name, index) => {
    const longitude = normalizeDegrees(285 + 15 * index);
    // 小寒 falls near 6 January; each term follows about 15.2 days after the one before.
    const guess = Date.UTC(year, 0, 6) + index * 15.22 * DAY_MS;
    return { name, day: cstDay(momentOfLongitude(longitude, guess)) };
  });
}

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

export interface UpcomingTerm extends TermDate {
  daysRemaining: number;
}

/** The next 24 terms counted from `today`'s local date, a term falling today included. */
export function upcomingTerms(today: Date): UpcomingTerm[] {
  const todayText = localDay(today);
  const year = today.getFullYear();
  return [...termsOfYear(year), ...termsOfYear(year + 1)]
    .filter((term) => term.day >= todayText)
    .slice(0, 24)
    .map((term) => ({ ...term, daysRemaining: dayNumber(term.day) - dayNumber(todayText) }));
}
