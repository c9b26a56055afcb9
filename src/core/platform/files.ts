import { Directory, Filesystem } from '@capacitor/filesystem';

/** Writes base64 data to a file in the app's private data directory, creating folders. */
export async function writeDataFile(path: string, base64: string): Promise<void> {
  await Filesystem.writeFile({ path, data: base64, directory: Directory.Data, recursive: true });
}

/** The device address of a file in the app's private data directory. */
export async function dataFileUri(path: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
  return uri;
}

/** Whether a file is there in the app's private data directory. */
export async function dataFileExists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Data });
    return true;
  } catch {
    return false;
  }
}

/** Deletes a file from the app's private data directory. */
export async function deleteDataFile(path: string): Promise<void> {
  await Filesystem.deleteFile({ path, directory: Directory.Data });
}

/** Writes base64 data to a file in the cache directory and returns the file's address. */
export async function writeCacheFile(path: string, base64: string): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path,
    data: base64,
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}

/** The base64 content of a file in the app's private data directory. */
export async function readDataFile(path: string): Promise<string> {
  const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
  if (typeof data === 'string') return data;
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
