// The screens' own toast: a dark box in the middle of the screen, removed after a while.

/** Class shared by the boxes of every toast kind on a page, so that any kind can clear the others. */
export const TOAST_CLASS = 'only_toast_element';

export interface ToastTextClass {
  /** rem */
  lineHeight?: number;
  /** rem */
  fontSize?: number;
}

export interface ToastOptions {
  /** One line per element when a list. */
  msg?: string | string[] | null;
  duration?: number;
  /** Clear every toast on screen, of every kind, first. */
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: ToastTextClass;
}

/** What `newToast` takes: every member given. */
export type CompleteOptions = Required<Omit<ToastOptions, 'textClass'>> & {
  textClass: Required<ToastTextClass>;
};

const DEFAULT_TEXT_CLASS: Required<ToastTextClass> = { lineHeight: 1.7, fontSize: 1.2 };

const DEFAULTS: CompleteOptions = {
  msg: '',
  duration: 3000,
  coverToast: true,
  borderRadius: '1rem',
  textClass: DEFAULT_TEXT_CLASS,
};

// Centred on what the screen shows above the feed ad, when there is one (`--feed-ad-room`).
const BOX_CSS =
  'position:fixed;left:50%;top:calc(50% - var(--feed-ad-room, 0px) / 2);' +
  'transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
  'background-color:#111;text-align:center;padding:1rem;min-width:8rem;max-width:16rem;min-height:4rem;' +
  'box-sizing:border-box;z-index:40000;';

function remNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

function textClassOf(value: unknown): Required<ToastTextClass> {
  // Anything but a record counts as no text style at all.
  if (typeof value !== 'object' || value === null) return DEFAULT_TEXT_CLASS;
  const given = value as ToastTextClass;
  return {
    lineHeight: remNumber(given.lineHeight, DEFAULT_TEXT_CLASS.lineHeight),
    fontSize: remNumber(given.fontSize, DEFAULT_TEXT_CLASS.fontSize),
  };
}

function lineTexts(msg: unknown): string[] {
  if (Array.isArray(msg)) return msg.map((line) => (line === null || line === undefined ? '' : String(line)));
  return [msg === null || msg === undefined ? '' : String(msg)];
}

export class Toast {
  /** Handle of this kind's pending removal; one for the whole page. */
  static timer: ReturnType<typeof setTimeout> | undefined = undefined;

  /** Shows `props` laid over the defaults one level deep. */
  static showToast(props: ToastOptions): void {
    const given = typeof props === 'object' && props !== null ? props : {};
    const merged: CompleteOptions = { ...DEFAULTS };
    for (const key of Object.keys(DEFAULTS) as (keyof CompleteOptions)[]) {
      const value = (given as Record<string, unknown>)[key];
      if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
    }
    merged.textClass = textClassOf(merged.textClass);
    Toast.newToast(merged);
  }

  /** Shows one toast from a complete option record. */
  static newToast(props: CompleteOptions): void {
    if (typeof document === 'undefined' || !document.body) return;
    if (props.coverToast) Toast.removeE();
    const box = Toast.createE('div', '', BOX_CSS, document.body);
    box.className = TOAST_CLASS;
    // Set as a property, so a radius text cannot carry further declarations.
    box.style.borderRadius = String(props.borderRadius);
    const { lineHeight, fontSize } = textClassOf(props.textClass);
    const lineCss = `display:block;color:#fff;font-size:${fontSize}rem;line-height:${lineHeight}rem;word-break:break-all;`;
    for (const text of lineTexts(props.msg)) Toast.createE('span', text, lineCss, box);
    const duration = Number(props.duration);
    Toast.timer = setTimeout(() => Toast.removeE(), Number.isFinite(duration) ? duration : DEFAULTS.duration);
  }

  /** Makes an element with plain-text content and inline style, appended to `parentElement`. */
  static createE(name: string, msg: string, css: string, parentElement: HTMLElement): HTMLElement {
    const element = document.createElement(name);
    element.textContent = msg;
    element.style.cssText = css;
    parentElement.appendChild(element);
    return element;
  }

  /** Removes the toasts of every kind and cancels this kind's pending removal. */
  static removeE(): void {
    if (typeof document !== 'undefined' && document.body) {
      for (const element of Array.from(document.body.getElementsByClassName(TOAST_CLASS))) element.remove();
    }
    if (Toast.timer !== undefined) clearTimeout(Toast.timer);
    Toast.timer = undefined;
  }
}

export default Toast;
