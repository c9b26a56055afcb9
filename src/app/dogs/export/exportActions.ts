/*
 * Turns a document into the export files, zips them and delivers the zip. `exportData` passes one
 * `now` to both the zip and the file name, so the two cannot fall on different days, and resolves
 * to that name for the caller to show.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { bytesBase64 } from '../../../core/device/base64';
import { downloadBlob } from '../../../core/platform/browser';
import { writeCacheFile } from '../../../core/platform/files';
import { isNativeApp } from '../../../core/platform/native';
import { shareFiles } from '../../../core/platform/share';
import type { StateDocument } from '../../../core/state/types';
import { buildExportFiles, exportFileName, type ExportScope } from './exportData';

/** The export as one zip file. */
export function buildExportZip(doc: StateDocument, scope: ExportScope, now: Date = new Date()) {
  const files: Zippable = {};
  for (const [name, text] of Object.entries(buildExportFiles(doc, scope, now))) {
    files[name] = strToU8(text);
  }
  return zipSync(files, { level: 6, mtime: now });
}

/** Writes the export and hands it on: the share sheet on the phone, a download in a browser. */
export async function exportData(
  doc: StateDocument,
  scope: ExportScope,
  now: Date = new Date(),
): Promise<string> {
  const zip = buildExportZip(doc, scope, now);
  const name = exportFileName(doc, scope, now);
  if (isNativeApp()) {
    // The native branch shares a file by its URI, so the zip is first written to the cache as
    // base64 and the write awaited.
    const uri = await writeCacheFile(name, bytesBase64(zip));
    await shareFiles({ title: 'Barkwell data', files: [uri], dialogTitle: 'Send the data' });
  } else {
    downloadBlob(new Blob([new Uint8Array(zip)], { type: 'application/zip' }), name);
  }
  return name;
}
