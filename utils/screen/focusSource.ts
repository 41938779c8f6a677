/** Set on the root element while the last input was a pointer or a touch, not a key. */
export const POINTER_FOCUS_CLASS = 'pointer-focus';

/**
 * Notes whether focus comes from a key or from a tap, so that the focus ring shows only for the
 * keyboard: web views before Chromium 86 know no `:focus-visible` and ring every tapped control.
 */
export function watchFocusSource(doc: Document = document): void {
  const root = doc.documentElement;
  const byPointer = () => root.classList.add(POINTER_FOCUS_CLASS);
  const byKey = () => root.classList.remove(POINTER_FOCUS_CLASS);
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    doc.addEventListener(type, byPointer, { capture: true, passive: true });
  }
  doc.addEventListener('keydown', byKey, true);
}
