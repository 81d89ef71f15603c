import type { UnlockOutcome } from '../platform/deviceLock/types';
import { createFakeAppLifecycle } from '../platform/testing/fakeAppLifecycle';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeDeviceLock } from '../platform/testing/fakeDeviceLock';
import { AppLock, type AppLockSetting } from './appLock';

const MINUTE = 60_000;

function setUp(setting: Partial<AppLockSetting> = {}) {
  const lines = captureLog();
  const phone = createFakeDeviceLock();
  const lifecycle = createFakeAppLifecycle();
  const addresses = { locked: null as boolean | null, setLocked: jest.fn() };
  addresses.setLocked.mockImplementation((locked: boolean) => {
    addresses.locked = locked;
  });
  let now = 1_000_000;
  const lock = new AppLock({
    setting: { afterMs: MINUTE, withoutScreenLock: 'open', ...setting },
    deviceLock: phone.deviceLock,
    lifecycle,
    addresses,
    prompt: { title: 'Unlock Quorvane', cancel: 'Cancel' },
    now: () => now,
  });
  const states: string[] = [];
  lock.onChange((state) => states.push(state.kind));
  /** Lets the phone's answers reach the lock. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const answer = async (outcome: UnlockOutcome) => {
    await settle();
    phone.answer(outcome);
    await settle();
  };
  const away = (ms: number) => {
    lifecycle.leaveForeground();
    now += ms;
    lifecycle.returnToForeground();
  };
  return { lock, phone, lifecycle, addresses, states, lines, settle, answer, away };
}

describe('at start', () => {
  test('closed, with outside addresses held, until the phone says it is the user', async () => {
    const { lock, addresses, phone, answer, lines } = setUp();
    expect(lock.current()).toEqual({ kind: 'covered' });
    expect(addresses.locked).toBe(true);
    void lock.ask();
    await answer('unlocked');
    expect(phone.questions).toEqual([]);
    expect(lock.current()).toEqual({ kind: 'open' });
    expect(addresses.locked).toBe(false);
    expect(lines).toContain('app lock: unlocked');
  });

  test.each([
    ['cancelled', 'cancelled'],
    ['failed', 'failed'],
    ['lockedOut', 'lockedOut'],
  ] as const)('%s leaves it closed with a retry, which asks again', async (outcome, why) => {
    const { lock, addresses, answer } = setUp();
    void lock.ask();
    await answer(outcome);
    expect(lock.current()).toEqual({ kind: 'refused', why });
    expect(addresses.locked).toBe(true);
    void lock.ask();
    await answer('unlocked');
    expect(lock.current()).toEqual({ kind: 'open' });
  });

  test('a second ask while the question is open asks nothing more', async () => {
    const { lock, phone, settle } = setUp();
    void lock.ask();
    void lock.ask();
    await settle();
    expect(phone.questions).toHaveLength(1);
  });
});

describe('a phone without a screen lock', () => {
  test('"open": the notice, then the site on Continue; the notice once a process', async () => {
    const { lock, phone, addresses, settle, away, lines } = setUp({ withoutScreenLock: 'open' });
    phone.state.screenLock = false;
    await lock.ask();
    expect(phone.questions).toEqual([]);
    expect(lock.current()).toEqual({ kind: 'noScreenLock', canOpen: true });
    expect(addresses.locked).toBe(true);
    lock.continueWithoutLock();
    expect(lock.current()).toEqual({ kind: 'open' });
    expect(addresses.locked).toBe(false);
    away(2 * MINUTE);
    await settle();
    expect(lock.current()).toEqual({ kind: 'open' });
    expect(lines).toContain('app lock: no screen lock, opens');
  });

  test('"closed": the notice alone; Continue does nothing; a lock set meanwhile asks', async () => {
    const { lock, phone, lifecycle, answer, settle } = setUp({ withoutScreenLock: 'closed' });
    phone.state.screenLock = false;
    await lock.ask();
    expect(lock.current()).toEqual({ kind: 'noScreenLock', canOpen: false });
    lock.continueWithoutLock();
    expect(lock.current().kind).toBe('noScreenLock');
    // To the settings and back, with a PIN set there.
    phone.state.screenLock = true;
    lifecycle.leaveForeground();
    lifecycle.returnToForeground();
    await settle();
    expect(lock.current()).toEqual({ kind: 'asking' });
    await answer('unlocked');
    expect(lock.current()).toEqual({ kind: 'open' });
  });

  test('the phone answering that none is set is the same notice', async () => {
    const { lock, answer } = setUp({ withoutScreenLock: 'closed' });
    void lock.ask();
    await answer('noScreenLock');
    expect(lock.current()).toEqual({ kind: 'noScreenLock', canOpen: false });
  });
});

describe('on return', () => {
  async function opened(setting: Partial<AppLockSetting> = {}) {
    const test = setUp(setting);
    void test.lock.ask();
    await test.answer('unlocked');
    test.states.length = 0;
    return test;
  }

  // time away → asks again
  test.each([
    [0, false],
    [MINUTE - 1, false],
    [MINUTE, true],
    [60 * MINUTE, true],
    // The clock set back while away.
    [-5 * MINUTE, true],
  ])('after %d ms away: asks again %s', async (ms, asks) => {
    const { lock, away, settle, states, addresses, phone } = await opened();
    away(ms);
    await settle();
    expect(states[0]).toBe('covered');
    expect(lock.current().kind).toBe(asks ? 'asking' : 'open');
    expect(phone.questions).toHaveLength(asks ? 1 : 0);
    expect(addresses.locked).toBe(asks);
  });

  test('with 0 s, every return asks', async () => {
    const { lock, away, settle } = await opened({ afterMs: 0 });
    away(0);
    await settle();
    expect(lock.current().kind).toBe('asking');
  });

  test("the phone's own question pausing the app is not the user leaving", async () => {
    const { lock, lifecycle, answer, phone, settle } = await opened({ afterMs: 0 });
    lifecycle.leaveForeground();
    lifecycle.returnToForeground();
    await settle();
    // The PIN screen before Android 11 is an activity of its own: the app pauses and resumes.
    lifecycle.leaveForeground();
    lifecycle.returnToForeground();
    await settle();
    expect(phone.questions).toHaveLength(1);
    await answer('unlocked');
    expect(lock.current().kind).toBe('open');
  });

  test('a return to a refused lock asks again by itself', async () => {
    const { lock, lifecycle, answer, settle, phone } = setUp();
    void lock.ask();
    await answer('cancelled');
    lifecycle.leaveForeground();
    lifecycle.returnToForeground();
    await settle();
    expect(phone.questions).toHaveLength(1);
  });
});
