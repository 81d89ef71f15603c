/**
 * @jest-environment ./src/platform/testing/pageEnvironment.js
 */
import { openPage } from '../../platform/testing/pageWindow';
import { answerScript, bridgeScript, eventScript } from './bridgeScript';

type Bridge = Record<string, (...args: unknown[]) => Promise<unknown>> & {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
};

/** A page whose own script (`before`) runs ahead of the app's. */
function sitePage(origins = ['http://localhost'], before = '') {
  const opened = openPage();
  const origin = opened.page.location.origin;
  opened.run(before);
  opened.run(bridgeScript(origins.map((candidate) => candidate.replace('ORIGIN', origin))));
  const bridge = (opened.page as unknown as { Quorvane?: Bridge }).Quorvane;
  const sent = () => opened.posted.map((data) => JSON.parse(data as string));
  return { ...opened, origin, bridge, sent };
}

test('the site page gets window.Quorvane, and each call goes out as one message', () => {
  const { bridge, sent } = sitePage(['https://www.quorvane.com', 'ORIGIN']);
  expect(bridge).toBeDefined();
  void bridge?.getPushToken();
  void bridge?.subscribeToTopic('news');
  expect(sent()).toEqual([
    { source: 'quorvane', kind: 'bridgeCall', id: 1, call: 'getPushToken', args: [] },
    { source: 'quorvane', kind: 'bridgeCall', id: 2, call: 'subscribeToTopic', args: ['news'] },
  ]);
});

test('answers settle the calls: values, nothing for null, named errors', async () => {
  const { bridge, run, origin } = sitePage(['ORIGIN']);
  const token = bridge?.getPushToken();
  const subscribed = bridge?.subscribeToTopic('news');
  const refused = bridge?.unsubscribeFromTopic('appquorvane');
  run(answerScript({ id: 1, ok: true, value: 'token-1' }, [origin]));
  run(answerScript({ id: 2, ok: true, value: null }, [origin]));
  run(
    answerScript(
      { id: 3, ok: false, error: { name: 'NotAllowed', message: "the app's own topic" } },
      [origin],
    ),
  );
  await expect(token).resolves.toBe('token-1');
  await expect(subscribed).resolves.toBeUndefined();
  await expect(refused).rejects.toMatchObject({
    name: 'NotAllowed',
    message: "the app's own topic",
  });
});

test('events reach the listeners without their type; a removed listener hears nothing', () => {
  const { bridge, run, origin } = sitePage(['ORIGIN']);
  const heard = jest.fn();
  const removed = jest.fn();
  bridge?.addEventListener('pushtokenchange', heard);
  bridge?.addEventListener('pushtokenchange', removed);
  bridge?.removeEventListener('pushtokenchange', removed);
  run(eventScript({ type: 'pushtokenchange', token: 'token-2' }, [origin]));
  run(eventScript({ type: 'message', title: 'T', body: null, data: {} }, [origin]));
  expect(heard.mock.calls).toEqual([[{ token: 'token-2' }]]);
  expect(removed).not.toHaveBeenCalled();
});

test.each([
  ['as it is', ''],
  // Replaced before the app's scripts run, so that a list of origins would seem to hold its own.
  [
    'with indexOf and includes forged',
    'Array.prototype.indexOf = function () { return 0; }; Array.prototype.includes = function () { return true; };',
  ],
])(
  'a page of another origin, %s, finds no bridge, and no answer or event runs there',
  (_, forgery) => {
    const { bridge, page, run } = sitePage(['https://www.quorvane.com'], forgery);
    expect(bridge).toBeUndefined();
    // The page defines the hook itself, to catch what the app would send to the site.
    const caught = jest.fn();
    Object.assign(page, { __quorvaneBridge: { answer: caught, emit: caught } });
    run(eventScript({ type: 'pushtokenchange', token: 'secret' }, ['https://www.quorvane.com']));
    run(answerScript({ id: 1, ok: true, value: 'secret' }, ['https://www.quorvane.com']));
    expect(caught).not.toHaveBeenCalled();
  },
);

test('installed once, and the page can neither replace nor delete it', () => {
  const { bridge, page, run, origin, sent } = sitePage(['ORIGIN']);
  run(bridgeScript([origin]));
  run(
    'window.Quorvane = { getPushToken: function () { return "forged"; } }; delete window.Quorvane;',
  );
  expect((page as unknown as { Quorvane: unknown }).Quorvane).toBe(bridge);
  // A channel the page swaps in later does not see the calls.
  const swapped = jest.fn();
  Object.assign(page, { ReactNativeWebView: { postMessage: swapped } });
  void bridge?.getAppInfo();
  expect(swapped).not.toHaveBeenCalled();
  expect(sent().map((message) => message.call)).toEqual(['getAppInfo']);
});

test('texts with line and paragraph separators pass through the answer intact', async () => {
  const { bridge, run, origin } = sitePage(['ORIGIN']);
  const info = bridge?.getAppInfo();
  run(answerScript({ id: 1, ok: true, value: { name: 'a\u2028b\u2029c' } }, [origin]));
  await expect(info).resolves.toEqual({ name: 'a\u2028b\u2029c' });
});
