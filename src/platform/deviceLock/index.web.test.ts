import { deviceLock } from './index.web';

const PROMPT = { title: 'Unlock Quorvane', cancel: 'Cancel' };

function button(name: string): HTMLButtonElement {
  const found = Array.from(document.querySelectorAll('button')).find(
    (candidate) => candidate.textContent === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

afterEach(() => {
  document.body.innerHTML = '';
});

test("the preview's phone has a screen lock and cannot open its settings", async () => {
  await expect(deviceLock.hasScreenLock()).resolves.toBe(true);
  await expect(deviceLock.openSettings()).resolves.toBe(false);
});

test.each([
  ['Recognised', 'unlocked'],
  ['Not recognised', 'failed'],
  ['Cancel', 'cancelled'],
])('the developer plays the answer: %s is %s, and the sheet goes', async (name, outcome) => {
  const answer = deviceLock.unlock(PROMPT);
  expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby')).toBe(
    'unlock-title',
  );
  expect(document.getElementById('unlock-title')?.textContent).toBe('Unlock Quorvane');
  button(name).click();
  await expect(answer).resolves.toBe(outcome);
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});

test('Escape is the system closing the question', async () => {
  const answer = deviceLock.unlock(PROMPT);
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  await expect(answer).resolves.toBe('cancelled');
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});
