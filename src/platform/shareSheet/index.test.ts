import { AppState, type AppStateStatus, Share } from 'react-native';

import { SHEET_APPEARS_WITHIN_MS, shareContent } from '.';

function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    listeners,
    change: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
  };
}

/** Whether the promise has settled after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sharing through the system share sheet', () => {
  test('sends the title as subject and the text with the link, and resolves once the user is back', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const appState = fakeAppState();

    const shared = shareContent({
      title: 'Ticket',
      text: 'My seat',
      url: 'https://site.example/t',
    });
    expect(share.mock.calls).toEqual([
      [{ title: 'Ticket', message: 'My seat\nhttps://site.example/t' }],
    ]);
    appState.change('background');
    jest.advanceTimersByTime(SHEET_APPEARS_WITHIN_MS * 10);
    expect(await settled(shared)).toBe(false);

    appState.change('active');
    await expect(shared).resolves.toBeUndefined();
    expect(appState.listeners.size).toBe(0);
  });

  test.each([
    [{ url: 'https://site.example/' }, { message: 'https://site.example/' }],
    [{ title: 'Only a title' }, { title: 'Only a title', message: 'Only a title' }],
  ])('shares %j as %j', async (content, sent) => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    fakeAppState();
    const shared = shareContent(content);
    jest.advanceTimersByTime(SHEET_APPEARS_WITHIN_MS);
    await shared;
    expect(share).toHaveBeenCalledWith(expect.objectContaining(sent));
  });

  test('resolves when the sheet never covered the app', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const appState = fakeAppState();
    const shared = shareContent({ text: 'x' });
    expect(await settled(shared)).toBe(false);
    jest.advanceTimersByTime(SHEET_APPEARS_WITHIN_MS);
    await expect(shared).resolves.toBeUndefined();
    expect(appState.listeners.size).toBe(0);
  });

  test('rejects when the sheet could not open, and stops listening soon after', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(
      Object.assign(new Error('Failed to open share dialog'), {
        code: 'E_UNABLE_TO_OPEN_DIALOG',
      }),
    );
    const appState = fakeAppState();
    await expect(shareContent({ text: 'x' })).rejects.toThrow('Failed to open share dialog');
    jest.advanceTimersByTime(SHEET_APPEARS_WITHIN_MS);
    expect(appState.listeners.size).toBe(0);
  });
});
