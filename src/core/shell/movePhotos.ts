import { readDiaryPhoto, storeDiaryPhoto } from '../device/diaryPhotos';
import { relinkMomentPhotos, type SaveResult, type StateDocument } from '../state';

/**
 * Moves diary photos still kept inside the document (as data URLs, from older browser versions
 * or a backup) out to the photo store, once: each is copied and read back (`storeDiaryPhoto`
 * verifies), and only then do the moments point at the stored copy, all in one write. A photo
 * that cannot be copied stays where it was, and the next start tries again.
 */
export async function moveDiaryPhotosOut(
  doc: StateDocument,
  relink: (links: ReadonlyMap<string, string>) => Promise<SaveResult> = relinkMomentPhotos,
): Promise<number> {
  const links = new Map<string, string>();
  for (const moment of doc.moments) {
    const photo = moment.photo;
    if (!photo?.startsWith('data:') || links.has(photo)) continue;
    const bytes = await readDiaryPhoto(photo);
    if (!bytes || bytes.length === 0) continue;
    const at = Date.parse(moment.at);
    try {
      links.set(photo, await storeDiaryPhoto(bytes, Number.isFinite(at) ? at : Date.now()));
    } catch {
      // Left inside the document, where it still shows.
    }
  }
  if (links.size === 0) return 0;
  return (await relink(links)).ok ? links.size : 0;
}
