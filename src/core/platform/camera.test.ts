import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera } from '@capacitor/camera';
import { chooseImageFiles, getPhotoBase64, getPhotoDataUrl } from './camera';
import { isNativeApp } from './native';

vi.mock('./native', () => ({ isNativeApp: vi.fn(() => true) }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

const request = { header: 'Label photo', width: 1600, quality: 85 };

beforeEach(() => vi.resetAllMocks());

describe('native camera prompt', () => {
  it('asks for one oriented photo, camera or gallery, under the header', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValueOnce({
      base64String: 'QUJD',
      format: 'jpeg',
      saved: false,
    });
    await expect(getPhotoBase64(request)).resolves.toEqual({ base64: 'QUJD', format: 'jpeg' });
    expect(Camera.getPhoto).toHaveBeenCalledWith({
      quality: 85,
      width: 1600,
      correctOrientation: true,
      resultType: 'base64',
      source: 'PROMPT',
      promptLabelHeader: 'Label photo',
    });
  });

  it('gives null on cancel, on an empty answer and in a browser', async () => {
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(getPhotoDataUrl(request)).resolves.toBeNull();
    vi.mocked(Camera.getPhoto).mockResolvedValueOnce({ format: 'jpeg', saved: false });
    await expect(getPhotoBase64(request)).resolves.toBeNull();
    vi.mocked(isNativeApp).mockReturnValue(false);
    await expect(getPhotoDataUrl(request)).resolves.toBeNull();
    expect(Camera.getPhoto).toHaveBeenCalledTimes(2);
  });
});

describe('chooseImageFiles', () => {
  afterEach(() => vi.useRealTimers());

  const openInput = () => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file input');
    return input;
  };

  it('offers images without forcing the camera and resolves the chosen files', async () => {
    const choice = chooseImageFiles({ multiple: true });
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.png')];
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    await expect(choice).resolves.toEqual(files);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('resolves [] when the picker is cancelled', async () => {
    const choice = chooseImageFiles({ multiple: false });
    expect(openInput().multiple).toBe(false);
    openInput().dispatchEvent(new Event('cancel'));
    await expect(choice).resolves.toEqual([]);
  });

  it('counts a return of focus without a choice as a cancel, but not a late choice', async () => {
    vi.useFakeTimers();
    const cancelled = chooseImageFiles({ multiple: false });
    vi.advanceTimersByTime(0);
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(1000);
    await expect(cancelled).resolves.toEqual([]);

    const chosen = chooseImageFiles({ multiple: false });
    vi.advanceTimersByTime(0);
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(300);
    const input = openInput();
    const file = new File(['a'], 'a.jpg');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toEqual([file]);
  });
});
