import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_STATE } from '../state';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('../platform/native', () => ({ isNativeApp: () => native.value }));
vi.mock('../platform/offlineWorker', () => ({
  registerOfflineWorker: vi.fn(async () => true),
  ensureRecognitionCached: vi.fn(async () => true),
}));
vi.mock('../platform/statusBar', () => ({ setDefaultStyle: vi.fn(() => Promise.resolve()) }));

async function freshStartup() {
  vi.resetModules();
  const { runStartup } = await import('./startup');
  const { registerOfflineWorker, ensureRecognitionCached } =
    await import('../platform/offlineWorker');
  const { setDefaultStyle } = await import('../platform/statusBar');
  return { runStartup, registerOfflineWorker, ensureRecognitionCached, setDefaultStyle };
}

describe('runStartup', () => {
  beforeEach(() => vi.clearAllMocks());

  it('registers the offline worker once in a production browser build, then warms the pages and stores the readers', async () => {
    native.value = false;
    const s = await freshStartup();
    const preloadPages = vi.fn(async () => undefined);
    s.runStartup(DEFAULT_STATE, true, preloadPages);
    s.runStartup(DEFAULT_STATE, true, preloadPages);
    await vi.waitFor(() => expect(s.ensureRecognitionCached).toHaveBeenCalledTimes(1));
    expect(preloadPages).toHaveBeenCalledTimes(1);
    expect(s.registerOfflineWorker).toHaveBeenCalledTimes(1);
    expect(s.setDefaultStyle).not.toHaveBeenCalled();
  });

  it('never registers it in a development build', async () => {
    native.value = false;
    const s = await freshStartup();
    s.runStartup(DEFAULT_STATE, false);
    expect(s.registerOfflineWorker).not.toHaveBeenCalled();
    expect(s.ensureRecognitionCached).not.toHaveBeenCalled();
  });

  it('styles the status bar and skips the worker inside the phone app', async () => {
    native.value = true;
    const s = await freshStartup();
    s.runStartup(DEFAULT_STATE, true);
    await vi.waitFor(() => expect(s.setDefaultStyle).toHaveBeenCalledTimes(1));
    expect(s.registerOfflineWorker).not.toHaveBeenCalled();
  });

  it('reschedules the reminders of the document once per run, and a failure goes unnoticed', async () => {
    native.value = true;
    const s = await freshStartup();
    const resyncReminders = vi.fn(() => Promise.reject(new Error('no scheduler')));
    const doc = { ...DEFAULT_STATE, reminders: [], dogs: [] };
    const preload = async () => undefined;
    expect(() => s.runStartup(doc, true, preload, resyncReminders)).not.toThrow();
    s.runStartup(doc, true, preload, resyncReminders);
    await vi.waitFor(() => expect(resyncReminders).toHaveBeenCalledTimes(1));
    expect(resyncReminders).toHaveBeenCalledWith(doc);
  });
});
