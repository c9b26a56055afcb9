import { afterEach, describe, expect, it, vi } from 'vitest';

const features = vi.hoisted(() => ({ relaxedSimd: false, simd: false }));
vi.mock('wasm-feature-detect', () => ({
  relaxedSimd: async () => features.relaxedSimd,
  simd: async () => features.simd,
}));

import { ensureRecognitionCached, STORE_READER_FILES } from './offlineWorker';

/** A browser's worker container whose active worker answers each message with `reply`. */
function fakeWorkers({ registered = true, reply }: { registered?: boolean; reply?: unknown }) {
  const messages: unknown[] = [];
  const active = {
    postMessage: vi.fn((message: unknown, [port]: MessagePort[]) => {
      messages.push(message);
      port.postMessage(reply);
    }),
  };
  const registration = { active };
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      getRegistration: async () => (registered ? registration : undefined),
      ready: Promise.resolve(registration),
    },
  });
  return messages;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('ensureRecognitionCached', () => {
  it.each([
    [{ relaxedSimd: true, simd: true }, 'relaxed-simd'],
    [{ relaxedSimd: false, simd: true }, 'simd'],
    [{ relaxedSimd: false, simd: false }, 'plain'],
  ])('asks the worker for the core this browser runs (%o → %s)', async (support, core) => {
    Object.assign(features, support);
    const messages = fakeWorkers({ reply: { recognitionStored: true } });
    await expect(ensureRecognitionCached()).resolves.toBe(true);
    expect(messages).toEqual([{ type: STORE_READER_FILES, core }]);
  });

  it.each<[string, { registered?: boolean; reply?: unknown }, number]>([
    ['the worker could not store them', { reply: { recognitionStored: false } }, 1],
    ['the worker answers something else', { reply: 'stored' }, 1],
    ['no worker is registered (a development server)', { registered: false }, 0],
  ])('resolves false when %s', async (_, setup, asked) => {
    const messages = fakeWorkers(setup);
    await expect(ensureRecognitionCached()).resolves.toBe(false);
    expect(messages).toHaveLength(asked);
  });

  it('resolves false where the browser has no offline worker', async () => {
    await expect(ensureRecognitionCached()).resolves.toBe(false);
  });
});
