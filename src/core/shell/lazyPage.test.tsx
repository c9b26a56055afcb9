/*
 * Checks that lazyPage shares one load between preload() and rendering, and forgets a load that
 * failed.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

const Hello = () => <h1>Hello</h1>;

describe('lazyPage', () => {
  it('shows a preloaded page in the first commit, without the fallback', async () => {
    const { Page, preload } = lazyPage(async () => ({ default: Hello }));
    await preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads once, and tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Hello });
    const { Page, preload } = lazyPage(load);
    // The rejection clears the remembered promise, so the render below starts a second load
    // instead of meeting the old error.
    await expect(preload()).rejects.toThrow('offline');
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <Page />
        </Suspense>,
      );
    });
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    await preload();
    // One failed call and one made by the render; the last preload() returns the promise already
    // kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
