/*
 * Checks parseColour against a table of accepted colour forms and a list of refused ones.
 */
import { describe, expect, it } from 'vitest';
import { parseColour } from './colour';

// The forms in which browsers write computed colours, and configurations hold them.
describe('parseColour', () => {
  it.each([
    ['rgb(43, 131, 255)', [43, 131, 255, 1]],
    ['rgb(43 131 255)', [43, 131, 255, 1]],
    ['rgba(0, 0, 0, 0.6)', [0, 0, 0, 0.6]],
    ['rgb(0 0 0 / 60%)', [0, 0, 0, 0.6]],
    ['rgb(100%, 0%, 50%)', [255, 0, 127.5, 1]],
    ['color(srgb 1 0 0.5)', [255, 0, 127.5, 1]],
    ['color(srgb 1 0 0 / 0.25)', [255, 0, 0, 0.25]],
    ['#2b83ff', [43, 131, 255, 1]],
    ['#FDDD70', [253, 221, 112, 1]],
    ['#fff', [255, 255, 255, 1]],
    ['#00000080', [0, 0, 0, 128 / 255]],
    ['transparent', [0, 0, 0, 0]],
  ])('%s', (text, channels) => {
    // Channels are compared exactly and unrounded: 50% of 255 stays 127.5.
    expect(parseColour(text)).toEqual(channels);
  });

  // 'rgb(1, 2)' has the right shape but no blue channel, so it fails the finite-number check and
  // throws.
  it.each(['hsl(0 0% 0%)', 'rgb(1, 2)', 'blue', ''])('refuses %j, naming it', (text) => {
    expect(() => parseColour(text)).toThrow(JSON.stringify(text));
  });
});
