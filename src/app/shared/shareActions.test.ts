import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dog } from '../../core/state/types';
import { copyText, downloadBlob } from '../../core/platform/browser';
import { writeCacheFile } from '../../core/platform/files';
import { isNativeApp } from '../../core/platform/native';
import { shareFiles, shareText } from '../../core/platform/share';
import { sendCareSheet, shareImage } from './shareActions';
import { makeDog } from '../../test/fixtures';

vi.mock('../../core/platform/browser', () => ({ copyText: vi.fn(), downloadBlob: vi.fn() }));
vi.mock('../../core/platform/files', () => ({ writeCacheFile: vi.fn() }));
vi.mock('../../core/platform/native', () => ({ isNativeApp: vi.fn() }));
vi.mock('../../core/platform/share', () => ({ shareFiles: vi.fn(), shareText: vi.fn() }));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const NOW = new Date('2026-05-10T06:00:00.000Z');
const DOG: Dog = makeDog({
  name: 'Biscuit',
  breed: 'Beagle',
  dob: '2020-03-01',
  weightKg: 12.5,
});
const STATE = { products: [], feedings: [], records: [], reminders: [] };

beforeEach(() => {
  vi.clearAllMocks();
});

describe('shareImage', () => {
  it('downloads "barkwell.png" in a browser', async () => {
    vi.mocked(isNativeApp).mockReturnValue(false);
    await shareImage(PNG, "Biscuit's day", "Biscuit's day on Barkwell", NOW);
    expect(downloadBlob).toHaveBeenCalledOnce();
    const [blob, name] = vi.mocked(downloadBlob).mock.calls[0];
    expect(name).toBe('barkwell.png');
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer()).slice(1, 4)).toEqual(
      new Uint8Array([0x50, 0x4e, 0x47]),
    );
    expect(shareFiles).not.toHaveBeenCalled();
  });

  it('writes a cache file and opens the share sheet in the phone app', async () => {
    vi.mocked(isNativeApp).mockReturnValue(true);
    vi.mocked(writeCacheFile).mockResolvedValue('file:///cache/share-1778392800000.png');
    await shareImage(PNG, "Biscuit's day", "Biscuit's day on Barkwell", NOW);
    expect(writeCacheFile).toHaveBeenCalledWith('share-1778392800000.png', 'iVBORw0KGgo=');
    expect(shareFiles).toHaveBeenCalledWith({
      title: "Biscuit's day",
      text: "Biscuit's day on Barkwell",
      files: ['file:///cache/share-1778392800000.png'],
      dialogTitle: 'Share',
    });
    expect(downloadBlob).not.toHaveBeenCalled();
  });
});

describe('sendCareSheet', () => {
  it('uses the share sheet in the phone app', async () => {
    vi.mocked(isNativeApp).mockReturnValue(true);
    await sendCareSheet(DOG, STATE, NOW);
    expect(shareText).toHaveBeenCalledWith({
      title: 'Biscuit: care sheet',
      text: expect.stringMatching(/^🐶 Biscuit: care sheet\n[\s\S]*\nSent from Barkwell$/),
      dialogTitle: 'Send care sheet',
    });
    expect(copyText).not.toHaveBeenCalled();
  });

  it('copies to the clipboard in a browser and stays quiet when that fails', async () => {
    vi.mocked(isNativeApp).mockReturnValue(false);
    vi.mocked(copyText).mockRejectedValueOnce(new Error('Clipboard unavailable'));
    await expect(sendCareSheet(DOG, STATE, NOW)).resolves.toBe('none');
    expect(copyText).toHaveBeenCalledWith(expect.stringContaining('Sent from Barkwell'));
    expect(shareText).not.toHaveBeenCalled();
    // Said as "copied", so the page can confirm it.
    await expect(sendCareSheet(DOG, STATE, NOW)).resolves.toBe('copied');
  });
});
