import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { scanBarcodeWithCamera } from './barcodeScanner';
import { isNativeApp, nativePlatform } from './native';

vi.mock('./native', () => ({ isNativeApp: vi.fn(), nativePlatform: vi.fn() }));
vi.mock('@capacitor-mlkit/barcode-scanning', async (original) => ({
  ...(await original<typeof import('@capacitor-mlkit/barcode-scanning')>()),
  BarcodeScanner: {
    scan: vi.fn(),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(),
  },
}));

beforeEach(() => {
  vi.resetAllMocks();
  vi.mocked(isNativeApp).mockReturnValue(true);
  vi.mocked(nativePlatform).mockReturnValue('ios');
  vi.mocked(BarcodeScanner.installGoogleBarcodeScannerModule).mockResolvedValue(undefined);
});

describe('ML Kit barcode scanner', () => {
  it('asks for the four retail formats and names them as the web detector does', async () => {
    vi.mocked(BarcodeScanner.scan).mockResolvedValueOnce({
      barcodes: [{ rawValue: '036000291452', format: 'UPC_A' } as never],
    });
    await expect(scanBarcodeWithCamera()).resolves.toEqual([
      { rawValue: '036000291452', format: 'upc_a' },
    ]);
    expect(BarcodeScanner.scan).toHaveBeenCalledWith({
      formats: ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E'],
    });
  });

  it('asks for QR codes alone when joining a household', async () => {
    vi.mocked(BarcodeScanner.scan).mockResolvedValueOnce({
      barcodes: [{ rawValue: 'barkwell://household#x', format: 'QR_CODE' } as never],
    });
    await expect(scanBarcodeWithCamera('qr')).resolves.toEqual([
      { rawValue: 'barkwell://household#x', format: 'qr_code' },
    ]);
    expect(BarcodeScanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it('gives null on cancel and in a browser, and fetches a missing Android module first', async () => {
    vi.mocked(BarcodeScanner.scan).mockRejectedValueOnce(new Error('scan canceled.'));
    await expect(scanBarcodeWithCamera()).resolves.toBeNull();

    vi.mocked(nativePlatform).mockReturnValue('android');
    vi.mocked(BarcodeScanner.isGoogleBarcodeScannerModuleAvailable).mockResolvedValueOnce({
      available: false,
    });
    await expect(scanBarcodeWithCamera()).resolves.toBeNull();
    expect(BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(BarcodeScanner.scan).toHaveBeenCalledOnce();

    vi.mocked(isNativeApp).mockReturnValue(false);
    await expect(scanBarcodeWithCamera()).resolves.toBeNull();
  });
});
