import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPhotoBase64 } from '../core/platform/camera';
import { takeLabelPhoto } from './photos';

vi.mock('../core/platform/camera', () => ({
  getPhotoBase64: vi.fn(),
  getPhotoDataUrl: vi.fn(),
  chooseImageFiles: vi.fn(),
}));

beforeEach(() => vi.resetAllMocks());

describe('takeLabelPhoto', () => {
  it('asks the camera for a 1600 px photo at quality 85 and builds the preview from its format', async () => {
    vi.mocked(getPhotoBase64).mockResolvedValueOnce({ base64: 'QUJD', format: 'png' });
    await expect(takeLabelPhoto()).resolves.toEqual({
      data: 'QUJD',
      preview: 'data:image/png;base64,QUJD',
    });
    expect(getPhotoBase64).toHaveBeenCalledWith({
      header: 'Label photo',
      width: 1600,
      quality: 85,
    });
  });

  it.each([
    ['cancelled', null],
    ['answered without data', { base64: '', format: 'jpeg' }],
  ])('gives nothing when the camera is %s', async (_case, answer) => {
    vi.mocked(getPhotoBase64).mockResolvedValueOnce(answer);
    await expect(takeLabelPhoto()).resolves.toBeNull();
  });
});
