import { Share } from '@capacitor/share';

/** Opens the share sheet with files (device file addresses). Rejects when sharing fails. */
export async function shareFiles(o: {
  title?: string;
  text?: string;
  files: string[];
  dialogTitle?: string;
}): Promise<void> {
  await Share.share({ title: o.title, text: o.text, files: o.files, dialogTitle: o.dialogTitle });
}

/** Opens the share sheet with plain text. Rejects when sharing fails or is unavailable. */
export async function shareText(o: {
  title?: string;
  text: string;
  dialogTitle?: string;
}): Promise<void> {
  await Share.share({ title: o.title, text: o.text, dialogTitle: o.dialogTitle });
}
