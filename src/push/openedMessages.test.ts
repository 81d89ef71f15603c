import { captureLog } from '../platform/testing/captureLog';
import { createFakeSavedState } from '../platform/testing/fakeSavedState';
import { rememberOpenedMessages } from './openedMessages';

const opening = (id?: string) => ({ messageId: id });

describe('opened messages', () => {
  test('the second opening of an id is not a first, also in a later process', async () => {
    const storage = new Map<string, string>();
    const opened = rememberOpenedMessages(createFakeSavedState(storage));
    await expect(opened.firstOpening(opening('a'))).resolves.toBe(true);
    await expect(opened.firstOpening(opening('a'))).resolves.toBe(false);
    await expect(opened.firstOpening(opening('b'))).resolves.toBe(true);
    const later = rememberOpenedMessages(createFakeSavedState(storage));
    await expect(later.firstOpening(opening('a'))).resolves.toBe(false);
  });

  test.each([[undefined], ['']])(
    'a message without an id (%p) is a first every time',
    async (id) => {
      const saved = createFakeSavedState();
      const opened = rememberOpenedMessages(saved);
      await expect(opened.firstOpening(opening(id))).resolves.toBe(true);
      await expect(opened.firstOpening(opening(id))).resolves.toBe(true);
      expect(saved.write).not.toHaveBeenCalled();
    },
  );

  test('the newest twenty ids are kept, in order, the oldest forgotten first', async () => {
    const storage = new Map<string, string>();
    const opened = rememberOpenedMessages(createFakeSavedState(storage));
    for (let n = 1; n <= 21; n += 1) await opened.firstOpening(opening(`m${n}`));
    await new Promise((resolve) => setImmediate(resolve));
    const kept: unknown = JSON.parse(storage.get('openedMessages') ?? '');
    expect(kept).toEqual(Array.from({ length: 20 }, (_, n) => `m${n + 2}`));
    await expect(opened.firstOpening(opening('m2'))).resolves.toBe(false);
    await expect(opened.firstOpening(opening('m1'))).resolves.toBe(true);
  });

  test.each([['not json'], ['{"m1":true}'], ['["m1",2,null]']])(
    'a saved text of another shape (%s) keeps only the ids it names',
    async (text) => {
      const opened = rememberOpenedMessages(
        createFakeSavedState(new Map([['openedMessages', text]])),
      );
      await expect(opened.firstOpening(opening('m1'))).resolves.toBe(!text.startsWith('['));
      await expect(opened.firstOpening(opening('2'))).resolves.toBe(true);
    },
  );

  test('the ids are read once, and each write holds every id so far, one after another', async () => {
    captureLog();
    const saved = createFakeSavedState();
    const opened = rememberOpenedMessages(saved);
    await Promise.all([opened.firstOpening(opening('a')), opened.firstOpening(opening('b'))]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(saved.read).toHaveBeenCalledTimes(1);
    expect(jest.mocked(saved.write).mock.calls).toEqual([
      ['openedMessages', '["a"]'],
      ['openedMessages', '["a","b"]'],
    ]);
  });
});
