import { type RefObject, useEffect, useRef } from 'react';

/**
 * Focus for a layer over the page: while `open`, the element of the ref (give it `tabIndex={-1}`)
 * holds the focus, so the next Tab reaches the layer's first control; on closing, the control that
 * opened it gets the focus back when it is still there.
 */
export function useLayerFocus<T extends HTMLElement>(open: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    const take = () => ref.current?.focus({ preventScroll: true });
    // A layer of the kit may draw its content a frame after it opens.
    let frame = 0;
    if (ref.current) take();
    else frame = requestAnimationFrame(take);
    return () => {
      cancelAnimationFrame(frame);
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
 * able by Tab and acted on by Enter and Space, and moves the focus to the layer's first control.
 */
export function enterKitLayer(container: Element | null): void {
  if (!container) return;
  for (const element of Array.from(container.querySelectorAll(KIT_BUTTONS))) {
    element.setAttribute('tabindex', '0');
  }
  if (!container.hasAttribute(WIRED)) {
    container.setAttribute(WIRED, '');
    container.addEventListener('keydown', pressOnKey as EventListener);
  }
  const first = container.querySelector<HTMLElement>('button, [tabindex="0"]');
  first?.focus({ preventScroll: true });
}
