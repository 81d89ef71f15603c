import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { Dirs, FileSystem } from 'react-native-file-access';

import { log } from '../log';
import { cleanFileName, cleanFileType } from './fileName';

/** Where a saved file went. */
export type SavedFile =
  | { place: 'downloads'; name: string }
  /** The user chose in the share sheet: another app, Drive, Files' "save here"... */
  | { place: 'shareSheet'; name: string };

/** Android 10: the first whose Downloads collection an app may add to without a permission. */
const FIRST_SCOPED_STORAGE_VERSION = 29;

/** The app's own folder for files on their way out; the system may clear it at any time. */
const OUTGOING_FOLDER = `${Dirs.CacheDir}/page-files`;

async function writeOutgoing(name: string, base64: string): Promise<string> {
  // Fails when the folder exists; when it is missing for another reason, the write says so.
  await FileSystem.mkdir(OUTGOING_FOLDER).catch(() => undefined);
  const path = `${OUTGOING_FOLDER}/${name}`;
  await FileSystem.writeFile(path, base64, 'base64');
  return path;
}

function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Saves a file a page made, under a clean name: into the public Downloads folder (MediaStore) on
 * Android 10 and later, where an app needs no permission for it; before that (where Downloads
 * needs a broad storage permission), or if that fails, through the system share sheet. Rejects
 * when neither could be done.
 */
export async function saveFile(name: string, type: string, base64: string): Promise<SavedFile> {
  const fileName = cleanFileName(name, type);
  const path = await writeOutgoing(fileName, base64);
  if (Platform.OS === 'android' && Platform.Version >= FIRST_SCOPED_STORAGE_VERSION) {
    try {
      await FileSystem.cpExternal(path, fileName, 'downloads');
      await FileSystem.unlink(path).catch(() => undefined);
      return { place: 'downloads', name: fileName };
    } catch (error) {
      log('error save to Downloads: ', error);
    }
  }
  // The app chosen in the sheet may read the file after the sheet closes: it stays in the cache.
  await Sharing.shareAsync(fileUri(path), {
    mimeType: cleanFileType(type),
    dialogTitle: `Save or send ${fileName}`,
  });
  return { place: 'shareSheet', name: fileName };
}
