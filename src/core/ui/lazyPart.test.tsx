/*
 * Covers both outcomes of a part's load: one preloaded successfully draws without suspending, and
 * a failed one keeps its rejected promise until retryFailedParts clears it.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart, PartLoadError, retryFailedParts } from './lazyPart';

const Hello = () => <h1>Hello</h1>;

describe('lazyPart', () => {
  it('shows a preloaded page in the first commit, without the fallback', async () => {
    const { Part: Page, preload } = lazyPart(async () => ({ default: Hello }));
    // Once this resolves, the promise already carries its fulfilled status, so use() reads the
    // value without suspending.
    await preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads once, and tries again after a failed load once asked to', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Hello });
    const { Part: Page, preload } = lazyPart(load);
    const failed = preload();
    await expect(failed).rejects.toThrow('offline');
    // A load that fails is told apart from a page that breaks while it draws.
    await expect(failed).rejects.toBeInstanceOf(PartLoadError);
    // Rendering again does not ask again: the failure stands until a retry is asked for.
    expect(preload()).toBe(failed);
    retryFailedParts();
    // Rendering starts the second load and suspends; the async act lets that promise settle and
    // the heading replace the fallback.
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <Page />
        </Suspense>,
      );
    });
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    // The part is loaded by now, so this returns the settled promise: one rejected call plus one
    // successful call makes two.
    await preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
