// The price field as a person types it: digits and one decimal point, nothing else.

export interface ReadPrice {
  /** What the field shows. */
  text: string;
  /** What is stored: yuan, never negative. */
  value: number;
}

// A comma counts as the decimal point, as on keypads of many locales; full-width forms too.
const POINTS = /[.,，．]/;
const FULL_WIDTH_DIGIT = /[０-９]/g;

/**
 * Reads a typed price: a comma counts as the decimal point, only the first point stays, and
 * anything but digits (a sign, an exponent, blanks) is left out. Leading zeros give way to the
 * digit typed after them, so the 0 of an emptied field and an 8 typed after it read 8. An emptied
 * field shows and stores 0.
 */
export function readPrice(typed: string): ReadPrice {
  let whole = '';
  let fraction: string | undefined;
  for (const char of typed.replace(FULL_WIDTH_DIGIT, (d) => String(d.charCodeAt(0) - 0xff10))) {
    if (char >= '0' && char <= '9') {
      if (fraction === undefined) whole += char;
      else fraction += char;
    } else if (POINTS.test(char) && fraction === undefined) {
      fraction = '';
    }
  }
  whole = whole.replace(/^0+(?=\d)/, '') || '0';
  const text = fraction === undefined ? whole : `${whole}.${fraction}`;
  return { text, value: Number(text) };
}

/** The field's text for a stored price: 0 or none shows an empty field. */
export function priceText(stored: unknown): string {
  return typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? String(stored) : '';
}
