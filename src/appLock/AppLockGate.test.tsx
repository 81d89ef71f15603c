import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakePlatform } from '../platform/testing/fakePlatform';
import { renderInSession } from '../session/testing/renderInSession';
import { AppLockGate } from './AppLockGate';

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

type Lock = { afterSeconds: number; withoutScreenLock: 'open' | 'closed' };

/** A platform whose build has `lock` (null: none). */
function platformWith(lock: Lock | null) {
  const fake = createFakePlatform();
  const flags = fake.fakes.buildFlags;
  flags.appLock = lock !== null;
  if (lock) {
    flags.appLockAfterSeconds = lock.afterSeconds;
    flags.appLockWithoutScreenLock = lock.withoutScreenLock;
  }
  return fake;
}

function setUp(lock: Lock | null, screenLock = true) {
  const fake = platformWith(lock);
  fake.lock.state.screenLock = screenLock;
  const rendered = renderInSession(
    <AppLockGate>
      <Text>the site</Text>
    </AppLockGate>,
    fake.platform,
  );
  return { ...fake, ...rendered };
}

const LOCK: Lock = { afterSeconds: 60, withoutScreenLock: 'open' };

test('a build without the lock draws the app as it is', () => {
  const { fakes } = setUp(null);
  expect(screen.getByText('the site')).toBeVisible();
  expect(screen.queryByText('Quorvane is locked')).toBeNull();
  expect(fakes.appControl.hideFromRecents).not.toHaveBeenCalled();
});

test('the cover hides the site from sight and from the screen reader until the unlock', async () => {
  const { lock, fakes } = setUp(LOCK);
  await settle();
  expect(screen.getByText('Quorvane is locked')).toBeVisible();
  // Out of the accessibility tree while covered.
  expect(screen.queryByText('the site')).toBeNull();
  expect(fakes.appControl.hideFromRecents).toHaveBeenCalledTimes(1);
  expect(lock.questions.map(({ prompt }) => prompt)).toEqual([
    { title: 'Unlock Quorvane', cancel: 'Cancel' },
  ]);
  expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
  act(() => lock.answer('unlocked'));
  await settle();
  expect(screen.queryByText('Quorvane is locked')).toBeNull();
  expect(screen.getByText('the site')).toBeVisible();
});

test('a cancelled question leaves a retry, and back on the cover leaves the app', async () => {
  const { lock, fakes } = setUp(LOCK);
  await settle();
  act(() => lock.answer('cancelled'));
  await settle();
  expect(
    screen.getByText('Unlock with your fingerprint, face or screen lock to go on.'),
  ).toBeVisible();
  act(() => fakes.backAction.press());
  expect(fakes.appControl.backToSystem).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await settle();
  expect(lock.questions).toHaveLength(1);
});

test.each([
  ['open', ['Continue', 'Open Settings'], /cannot lock/],
  ['closed', ['Open Settings', 'Unlock'], /opens only on a phone with a screen lock/],
] as const)('no screen lock, %s: the notice and its buttons', async (choice, buttons, notice) => {
  const { lock, fakes } = setUp({ afterSeconds: 0, withoutScreenLock: choice }, false);
  await settle();
  expect(screen.getByText(notice)).toBeVisible();
  expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
  buttons.forEach((name) => expect(screen.getByRole('button', { name })).toBeVisible());
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  await settle();
  expect(lock.state.settingsOpened).toBe(1);
  expect(fakes.appControl.closeApp).not.toHaveBeenCalled();
});

test("Thai: the cover's texts in Thai", async () => {
  const fake = platformWith(LOCK);
  fake.fakes.locale.languages.mockReturnValue(['th']);
  renderInSession(
    <AppLockGate>
      <Text>the site</Text>
    </AppLockGate>,
    fake.platform,
  );
  await settle();
  expect(screen.getByText('Quorvane ล็อกอยู่')).toBeVisible();
  expect(fake.lock.questions[0].prompt).toEqual({ title: 'ปลดล็อก Quorvane', cancel: 'ยกเลิก' });
});
