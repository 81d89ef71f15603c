import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { FileSystem } from 'react-native-file-access';

import { captureLog } from '../testing/captureLog';
import { saveFile } from '.';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// In the cache folder that jest.setup's mock of the library gives.
const FOLDER = '/data/user/0/com.quorvane.app/cache/page-files';
const fs = jest.mocked(FileSystem);
const shareAsync = jest.mocked(Sharing.shareAsync);

function onAndroid(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('saving a file a page made', () => {
  test.each([29, 36])(
    'on Android API %i it goes into the public Downloads, through the app cache',
    async (version) => {
      onAndroid(version);
      await expect(saveFile('receipt.pdf', 'application/pdf', 'JVBERi0x')).resolves.toEqual({
        place: 'downloads',
        name: 'receipt.pdf',
      });
      expect(fs.writeFile.mock.calls).toEqual([[`${FOLDER}/receipt.pdf`, 'JVBERi0x', 'base64']]);
      expect(fs.cpExternal.mock.calls).toEqual([
        [`${FOLDER}/receipt.pdf`, 'receipt.pdf', 'downloads'],
      ]);
      expect(fs.unlink.mock.calls).toEqual([[`${FOLDER}/receipt.pdf`]]);
      expect(shareAsync).not.toHaveBeenCalled();
    },
  );

  test.each([24, 28])(
    'on Android API %i, where Downloads needs a storage permission, the share sheet takes it',
    async (version) => {
      onAndroid(version);
      await expect(saveFile('my ticket #2', 'application/pdf', 'JVBERi0x')).resolves.toEqual({
        place: 'shareSheet',
        name: 'my ticket #2.pdf',
      });
      expect(fs.cpExternal).not.toHaveBeenCalled();
      expect(shareAsync.mock.calls).toEqual([
        [
          `file://${FOLDER}/my%20ticket%20%232.pdf`,
          { mimeType: 'application/pdf', dialogTitle: 'Save or send my ticket #2.pdf' },
        ],
      ]);
      // The app picked in the sheet reads the file later.
      expect(fs.unlink).not.toHaveBeenCalled();
    },
  );

  test('when Downloads refuses the file, the share sheet takes it and the failure is logged', async () => {
    onAndroid(33);
    const lines = captureLog();
    fs.cpExternal.mockRejectedValueOnce(new Error("Failed to copy to 'x.csv' ('downloads')"));
    await expect(saveFile('x.csv', 'text/csv', 'YSxi')).resolves.toEqual({
      place: 'shareSheet',
      name: 'x.csv',
    });
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(["error save to Downloads: Failed to copy to 'x.csv' ('downloads')"]);
  });

  test.each(['../../x', '../../../../sdcard/Download/../../x', 'a/../..', '\u0000/..\\..'])(
    'a hostile name %j is written nowhere but the app folder',
    async (name) => {
      onAndroid(34);
      await saveFile(name, 'application/pdf', 'JVBERi0x');
      const [[path]] = fs.writeFile.mock.calls;
      const [[, target]] = fs.cpExternal.mock.calls;
      expect(path.startsWith(`${FOLDER}/`)).toBe(true);
      expect(path.slice(FOLDER.length + 1)).toBe(target);
      expect(target).not.toMatch(/[/\\\u0000]|^\./);
    },
  );

  test('rejects when the file cannot be written at all', async () => {
    onAndroid(34);
    fs.writeFile.mockRejectedValueOnce(new Error('ENOSPC'));
    await expect(saveFile('x.pdf', 'application/pdf', 'JVBERi0x')).rejects.toThrow('ENOSPC');
    expect(fs.cpExternal).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
