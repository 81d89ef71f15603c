import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { FileSystem } from 'react-native-file-access';

import { captureLog } from '../testing/captureLog';
import { createFileSaver } from '.';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// In the cache folder that jest.setup's mock of the library gives, one folder for each save.
const FOLDER = '/data/user/0/com.quorvane.app/cache/page-files/1-1';
const pdf = (name: string) => ({ name, type: 'application/pdf', base64: 'JVBERi0x' });
const TITLE = 'Save or send the file';
/** A saver whose clock stands at 1 ms. */
const saver = () => createFileSaver(() => 1);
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
      await expect(saver().save(pdf('receipt.pdf'), TITLE)).resolves.toEqual({
        place: 'downloads',
      });
      expect(fs.mkdir.mock.calls).toEqual([[FOLDER]]);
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
      await expect(saver().save(pdf('my ticket #2.pdf'), TITLE)).resolves.toEqual({
        place: 'shareSheet',
      });
      expect(fs.cpExternal).not.toHaveBeenCalled();
      expect(shareAsync.mock.calls).toEqual([
        [
          `file://${FOLDER}/my%20ticket%20%232.pdf`,
          { mimeType: 'application/pdf', dialogTitle: TITLE },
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
    await expect(
      saver().save({ name: 'x.csv', type: 'text/csv', base64: 'YSxi' }, TITLE),
    ).resolves.toEqual({
      place: 'shareSheet',
    });
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(["error save to Downloads: Failed to copy to 'x.csv' ('downloads')"]);
  });

  test('two saves of one name each write to a path of their own', async () => {
    onAndroid(34);
    const files = saver();
    await Promise.all([files.save(pdf('a.pdf'), TITLE), files.save(pdf('a.pdf'), TITLE)]);
    expect(fs.writeFile.mock.calls.map(([path]) => path)).toEqual([
      `${FOLDER}/a.pdf`,
      '/data/user/0/com.quorvane.app/cache/page-files/1-2/a.pdf',
    ]);
  });

  test('rejects when the file cannot be written at all', async () => {
    onAndroid(34);
    fs.writeFile.mockRejectedValueOnce(new Error('ENOSPC'));
    await expect(saver().save(pdf('x.pdf'), TITLE)).rejects.toThrow('ENOSPC');
    expect(fs.cpExternal).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
