import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { Dirs, FileSystem } from 'react-native-file-access';

import { log } from '../log';
import type { FileSaver } from './types';

/** Android 10: the first whose Downloads collection an app may add to without a permission. */
const FIRST_SCOPED_STORAGE_VERSION = 29;

/** The app's own folder for files on their way out; the system may clear it at any time. */
const OUTGOING_FOLDER = `${Dirs.CacheDir}/page-files`;

function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Saves files into the public Downloads folder (MediaStore) on Android 10 and later, where an app
 * needs no permission for it; before that (where Downloads needs a broad storage permission), or
 * if that fails, through the system share sheet. Each save writes into a folder of its own in the
 * cache, so two saves of one name never share a path.
 */
export function createFileSaver(now: () => number = Date.now): FileSaver {
  let saves = 0;

  async function writeOutgoing(name: string, base64: string): Promise<string> {
    saves += 1;
    const folder = `${OUTGOING_FOLDER}/${now().toString(36)}-${saves}`;
    // mkdir makes the parents too; it fails when the folder exists, which a new one never does.
    await FileSystem.mkdir(folder);
    const path = `${folder}/${name}`;
    await FileSystem.writeFile(path, base64, 'base64');
    return path;
  }

  return {
    async save({ name, type, base64 }, shareSheetTitle) {
      const path = await writeOutgoing(name, base64);
      if (Platform.OS === 'android' && Platform.Version >= FIRST_SCOPED_STORAGE_VERSION) {
        try {
          await FileSystem.cpExternal(path, name, 'downloads');
          await FileSystem.unlink(path).catch(() => undefined);
          return { place: 'downloads' };
        } catch (error) {
          log('error save to Downloads: ', error);
        }
      }
      // The app chosen in the sheet may read the file after the sheet closes: it stays in the cache.
      await Sharing.shareAsync(fileUri(path), { mimeType: type, dialogTitle: shareSheetTitle });
      return { place: 'shareSheet' };
    },
  };
}

export const files = createFileSaver();
