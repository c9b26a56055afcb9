/*
 * Checks the refused-camera path of the sheet: opening the camera is mocked to fail, the status
 * line must then tell the user so, and the photo button must still reach its callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { openCameraVideo } from '../core/platform/barcodeScanner';
import { BarcodeCamera } from './BarcodeCamera';

// Vitest hoists this call above the imports, so `BarcodeCamera` already gets the mocked functions
// when it loads.
vi.mock('../core/platform/barcodeScanner', () => ({
  openCameraVideo: vi.fn(),
  stopCameraVideo: vi.fn(),
  detectBarcodesInVideo: vi.fn(async () => []),
}));

it('says when the camera is refused and still offers the photo', async () => {
  vi.mocked(openCameraVideo).mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
  const onChoosePhoto = vi.fn();
  render(<BarcodeCamera onFound={vi.fn()} onChoosePhoto={onChoosePhoto} onClose={vi.fn()} />);
  expect(await screen.findByRole('status')).toHaveTextContent(
    'The camera is not available here. Choose a photo of the barcode instead.',
  );
  await userEvent.click(screen.getByRole('button', { name: 'Choose a photo of the barcode' }));
  expect(onChoosePhoto).toHaveBeenCalledOnce();
});
