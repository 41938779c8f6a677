/*
 * Checks both sides of the wait: the lazy child is absent before the `contentDrawn` signal and
 * appears after it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it } from 'vitest';
import { contentDrawn } from '../../utils/screen/contentDrawn';
import AfterContent from './afterContent';

const Panel = lazy(async () => ({ default: () => <p>panel</p> }));

const frames = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('AfterContent', () => {
  it('draws its lazily loaded parts only once the screen says its content is drawn', async () => {
    const { container } = render(
      <AfterContent>
        <Panel />
      </AfterContent>,
    );
    // Gives effects and the lazy import time to settle, so the empty text below shows waiting and
    // not mere slowness.
    await frames();
    expect(container.textContent).toBe('');
    contentDrawn();
    await waitFor(() => expect(container.textContent).toBe('panel'));
  });
});
