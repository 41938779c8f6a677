/*
 * Sends input events through a document and checks that the root's class follows the last one:
 * pointer, mouse and touch set it, a key clears it.
 */
import { describe, expect, it } from 'vitest';
import { POINTER_FOCUS_CLASS, watchFocusSource } from './focusSource';

describe('watchFocusSource', () => {
  // The inputs in order; whether the root then marks the focus as a tap's.
  it.each([
    ['nothing yet', [], false],
    ['a touch', ['touchstart'], true],
    ['a mouse press', ['mousedown'], true],
    ['a pointer press', ['pointerdown'], true],
    ['a tap, then a key', ['touchstart', 'keydown'], false],
    ['a key, then a tap', ['keydown', 'pointerdown'], true],
  ])('%s', (_name, inputs, byTap) => {
    // A new document per case, so neither listeners nor the class carry over.
    const doc = document.implementation.createHTMLDocument('');
    watchFocusSource(doc);
    for (const type of inputs) doc.body.dispatchEvent(new Event(type, { bubbles: true }));
    expect(doc.documentElement.classList.contains(POINTER_FOCUS_CLASS)).toBe(byTap);
  });
});
