// Checks and formats for phone numbers, durations and moments.

/** Days, hours, minutes and seconds of a duration; all but the days as two-digit texts. */
export interface DurationParts {
  d: number;
  h: string;
  m: string;
  s: string;
}

// Mainland mobile numbers: an optional trunk "0", then 1, a second digit 3 to 9, nine more digits.
const PHONE_PATTERN = /^0?1[3-9][0-9]{9}$/;

/** Whole seconds, never below 0: a duration has no fractions or negative values here. */
function wholeSeconds(t: unknown): number {
  const value = Math.floor(Number(t));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export class FormatCheck {
  static checkPhoneFormat(phone?: unknown): boolean {
    if (typeof phone !== 'string' && typeof phone !== 'number') return false;
    return PHONE_PATTERN.test(String(phone));
  }

  /** The number filled with leading zeros to `length` characters; a longer number stays whole. */
  static formatPrefix(number: number | string, length = 2): string {
    return String(number).padStart(length, '0');
  }

  /**
   * The text of a duration in seconds: MM:SS with the minutes unpadded (00 for none), HH:MM:SS with
   * `showHour`, or with `showDay` the parts themselves.
   */
  static formatTimes(t: number, showHour?: false, showDay?: false): string;
  static formatTimes(t: number, showHour: boolean, showDay: true): DurationParts;
  static formatTimes(t: number, showHour?: boolean, showDay?: boolean): string | DurationParts;
  static formatTimes(t: number, showHour = false, showDay = false): string | DurationParts {
    const total = wholeSeconds(t);
    const seconds = FormatCheck.formatPrefix(total % 60);
    if (showDay) {
      return {
        d: Math.floor(total / 86400),
        h: FormatCheck.formatPrefix(Math.floor((total % 86400) / 3600)),
        m: FormatCheck.formatPrefix(Math.floor((total % 3600) / 60)),
        s: seconds,
      };
    }
    if (showHour) {
      const hours = FormatCheck.formatPrefix(Math.floor(total / 3600));
      const minutes = FormatCheck.formatPrefix(Math.floor((total % 3600) / 60));
      return `${hours}:${minutes}:${seconds}`;
    }
    const minutes = Math.floor(total / 60);
    return `${minutes === 0 ? '00' : minutes}:${seconds}`;
  }

  /** The local date and time of a moment as YYYY-MM-DD HH:MM:SS; the empty text for no valid moment. */
  static formateDate(timeStamp: number): string {
    const date = new Date(timeStamp);
    if (Number.isNaN(date.getTime())) return '';
    const p = FormatCheck.formatPrefix;
    return (
      `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
      `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
    );
  }
}

export default FormatCheck;
