import { type RefObject, useEffect, useRef } from 'react';

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex="0"]';

function controlsOf(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}

/** Keeps Tab and Shift+Tab going round the controls of a layer, never to the page under it. */
function keepTabWithin(container: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    // An inner layer has moved the focus already.
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const controls = controlsOf(container);
    const active = document.activeElement;
    const first = controls[0];
    const last = controls[controls.length - 1];
    let next: HTMLElement | undefined;
    if (!first) next = container;
    else if (event.shiftKey && (active === first || active === container)) next = last;
    else if (!event.shiftKey && active === last) next = first;
    if (!next) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  };
  container.addEventListener('keydown', onKey);
  return () => container.removeEventListener('keydown', onKey);
}

/**
 * Focus for a layer over the page: while `open`, the element of the ref (give it `tabIndex={-1}`)
 * takes the focus, so the next Tab reaches the layer's first control, and Tab goes round the layer's
 * controls; on closing, the control that opened it gets the focus back when it is still there.
 */
export function useLayerFocus<T extends HTMLElement>(open: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    let release = () => {};
    const take = () => {
      const layer = ref.current;
      if (!layer) return;
      layer.focus({ preventScroll: true });
      release = keepTabWithin(layer);
    };
    // A layer of the kit may draw its content a frame after it opens.
    let frame = 0;
    if (ref.current) take();
    else frame = requestAnimationFrame(take);
    return () => {
      cancelAnimationFrame(frame);
      release();
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [open]);
  return ref;
}

const KIT_BUTTONS = '[role="button"]:not(button):not([tabindex])';
const WIRED = 'data-keys';

function pressOnKey(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button') return;
  if (target instanceof HTMLButtonElement) return;
  event.preventDefault();
  if (!event.repeat) target.click();
}

/**
 * Makes the control kit's drawn buttons of an opened layer (plain elements with a button role) reach-
 * able by Tab and acted on by Enter and Space, keeps Tab within the layer, and moves the focus to its
 * first control.
 */
export function enterKitLayer(container: HTMLElement | null): void {
  if (!container) return;
  for (const element of Array.from(container.querySelectorAll(KIT_BUTTONS))) {
    element.setAttribute('tabindex', '0');
  }
  if (!container.hasAttribute(WIRED)) {
    container.setAttribute(WIRED, '');
    container.addEventListener('keydown', pressOnKey);
    keepTabWithin(container);
  }
  controlsOf(container)[0]?.focus({ preventScroll: true });
}
