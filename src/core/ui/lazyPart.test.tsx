import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

const Hello = () => <h1>Hello</h1>;

describe('lazyPart', () => {
  it('shows a preloaded page in the first commit, without the fallback', async () => {
    const { Part: Page, preload } = lazyPart(async () => ({ default: Hello }));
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
    const { Part: Page, preload } = lazyPart(load);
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
    expect(load).toHaveBeenCalledTimes(2);
  });
});
