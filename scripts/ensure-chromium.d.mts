export const MISSING_CHROMIUM: string;
export function ensureChromium(options?: {
  find?: () => string | null;
  canInstall?: boolean;
  install?: () => void;
}): string | null;
