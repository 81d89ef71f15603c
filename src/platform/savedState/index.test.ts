import { FileSystem } from 'react-native-file-access';

import { savedState } from '.';

const files = jest.mocked(FileSystem);
const FOLDER = '/data/user/0/com.quorvane.app/files/saved';

describe('saved state on the phone', () => {
  test('a name never written reads as nothing, without a read of the file', async () => {
    files.exists.mockResolvedValue(false);
    await expect(savedState.read('openedMessages')).resolves.toBeNull();
    expect(files.exists.mock.calls).toEqual([[`${FOLDER}/openedMessages.json`]]);
    expect(files.readFile).not.toHaveBeenCalled();
  });

  test('a written name reads as its file, as text', async () => {
    files.exists.mockResolvedValue(true);
    files.readFile.mockResolvedValue('["a"]');
    await expect(savedState.read('openedMessages')).resolves.toBe('["a"]');
    expect(files.readFile.mock.calls).toEqual([[`${FOLDER}/openedMessages.json`, 'utf8']]);
  });

  test('a write makes the folder the first time, then writes beside the file and renames it over', async () => {
    files.exists.mockResolvedValueOnce(false).mockResolvedValue(true);
    await savedState.write('openedMessages', '["a"]');
    await savedState.write('openedMessages', '["a","b"]');
    expect(files.mkdir.mock.calls).toEqual([[FOLDER]]);
    expect(files.writeFile.mock.calls).toEqual([
      [`${FOLDER}/openedMessages.json.next`, '["a"]', 'utf8'],
      [`${FOLDER}/openedMessages.json.next`, '["a","b"]', 'utf8'],
    ]);
    expect(files.mv.mock.calls).toEqual([
      [`${FOLDER}/openedMessages.json.next`, `${FOLDER}/openedMessages.json`],
      [`${FOLDER}/openedMessages.json.next`, `${FOLDER}/openedMessages.json`],
    ]);
  });

  test('a failed write fails the call and renames nothing', async () => {
    files.exists.mockResolvedValue(true);
    files.writeFile.mockRejectedValueOnce(new Error('ENOSPC'));
    await expect(savedState.write('openedMessages', '[]')).rejects.toThrow('ENOSPC');
    expect(files.mv).not.toHaveBeenCalled();
  });
});
