/** Hands the day card and the care sheet to the share sheet, a download or the clipboard. */
import { copyText, downloadBlob } from '../../core/platform/browser';
import { writeCacheFile } from '../../core/platform/files';
import { isNativeApp } from '../../core/platform/native';
import { shareFiles, shareText } from '../../core/platform/share';
import { resolveCountry } from '../../core/state';
import type { Dog, StateDocument } from '../../core/state/types';
import { careSheetText, type CareSheetState } from './careSheet';
import { renderDayCard } from './dayCardImage';
import { dayCardFigures } from './shareCard';

export const SHARE_FILES = {
  downloadName: 'barkwell.png',
  cachePrefix: 'share-',
  cacheSuffix: '.png',
  imageDialogTitle: 'Share',
  careSheetDialogTitle: 'Send care sheet',
} as const;

function dataUrlParts(dataUrl: string): { mediaType: string; base64: string } {
  const comma = dataUrl.indexOf(',');
  const header = dataUrl.slice(0, Math.max(0, comma));
  return {
    mediaType: /^data:([^;,]+)/.exec(header)?.[1] ?? 'image/png',
    base64: dataUrl.slice(comma + 1),
  };
}

function blobOf(dataUrl: string): Blob {
  const { mediaType, base64 } = dataUrlParts(dataUrl);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mediaType });
}

/**
 * A PNG data URL to the share sheet (phone app, through a cache file) or to a download named
 * "barkwell.png" (browser, where title and text have no place). Rejects when a step fails.
 */
export async function shareImage(
  dataUrl: string,
  title: string,
  text: string,
  now: Date = new Date(),
): Promise<void> {
  if (!isNativeApp()) {
    downloadBlob(blobOf(dataUrl), SHARE_FILES.downloadName);
    return;
  }
  const path = `${SHARE_FILES.cachePrefix}${now.getTime()}${SHARE_FILES.cacheSuffix}`;
  const uri = await writeCacheFile(path, dataUrlParts(dataUrl).base64);
  await shareFiles({ title, text, files: [uri], dialogTitle: SHARE_FILES.imageDialogTitle });
}

/**
 * Draws today's card for the dog and shares it. `kcal` and `mer` are today's intake and energy
 * need from the day evaluation. A photo that won't load, a failed write or a dismissed share
 * sheet simply ends it: nothing is shown.
 */
export async function shareDayCard(
  dog: Dog,
  state: Pick<StateDocument, 'feedings' | 'symptoms' | 'walks'>,
  kcal: number,
  mer: number,
  now: Date = new Date(),
): Promise<void> {
  try {
    const card = dayCardFigures(dog, state, kcal, mer, now);
    const png = await renderDayCard(card, dog.photo);
    await shareImage(png, card.shareTitle, card.shareText, now);
  } catch {
    /* nothing shared */
  }
}

/** Where the care sheet went: the share sheet, the clipboard, or nowhere. */
export type CareSheetOutcome = 'shared' | 'copied' | 'none';

/** Sends the care sheet through the share sheet (phone app) or onto the clipboard (browser). */
export async function sendCareSheet(
  dog: Dog,
  state: CareSheetState,
  now: Date = new Date(),
): Promise<CareSheetOutcome> {
  // The same text as the care page and its QR code, with the helplines of the country in effect.
  const text = careSheetText(dog, state, now, resolveCountry(state.settings?.country ?? null));
  try {
    if (isNativeApp()) {
      await shareText({
        title: `${dog.name}: care sheet`,
        text,
        dialogTitle: SHARE_FILES.careSheetDialogTitle,
      });
      return 'shared';
    }
    await copyText(text);
    return 'copied';
  } catch {
    /* no clipboard, or the sheet was dismissed: nothing happens */
    return 'none';
  }
}
