import { Dirs, FileSystem } from 'react-native-file-access';

import type { SavedState } from './types';

/** In the app's own files, which no other app reads; the names are the app's. */
const FOLDER = `${Dirs.DocumentDir}/saved`;

const pathOf = (name: string) => `${FOLDER}/${name}.json`;

export const savedState: SavedState = {
  async read(name) {
    const path = pathOf(name);
    return (await FileSystem.exists(path)) ? FileSystem.readFile(path, 'utf8') : null;
  },

  async write(name, text) {
    if (!(await FileSystem.exists(FOLDER))) await FileSystem.mkdir(FOLDER);
    // Written beside it and renamed over it: a process ended mid-write leaves the old text whole.
    const next = `${pathOf(name)}.next`;
    await FileSystem.writeFile(next, text, 'utf8');
    await FileSystem.mv(next, pathOf(name));
  },
};
