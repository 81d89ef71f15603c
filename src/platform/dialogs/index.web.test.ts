import { loadAsync } from 'expo-font';

import { createFakeBackAction } from '../testing/fakePlatform';
import { createModalDialogs } from './index.web';

// The question's web font: the file as Metro's asset registry numbers it, and its loader.
jest.mock('@fontsource/noto-sans-thai/files/noto-sans-thai-thai-500-normal.woff2', () => 7);
jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  loadAsync: jest.fn(async () => undefined),
}));

const TITLE = 'คุณต้องการปิดแอปใช่หรือไม่ ?';

function showQuestion(colorScheme: 'light' | 'system' = 'light') {
  const backAction = createFakeBackAction();
  const confirm = jest.fn();
  createModalDialogs(backAction, colorScheme).showQuestion(TITLE, [
    { text: 'ยกเลิก' },
    { text: 'ตกลง', onPress: confirm },
  ]);
  const dialog = () => document.querySelector('[role="alertdialog"]');
  const button = (text: string) =>
    Array.from(dialog()?.querySelectorAll('button') ?? []).find((b) => b.textContent === text);
  return { backAction, confirm, dialog, button };
}

afterEach(() => document.body.replaceChildren());

test('shows the title and the buttons in their order, as a modal named by its title', () => {
  const { dialog } = showQuestion();
  const shown = dialog() as HTMLElement;
  expect(shown.getAttribute('aria-modal')).toBe('true');
  const title = document.getElementById(shown.getAttribute('aria-labelledby') ?? '');
  expect(title?.textContent).toBe(TITLE);
  expect(Array.from(shown.querySelectorAll('button'), (b) => b.textContent)).toEqual([
    'ยกเลิก',
    'ตกลง',
  ]);
  expect(document.activeElement).toBe(shown);
});

test('a button runs its action, then the question closes', () => {
  const { confirm, dialog, button, backAction } = showQuestion();
  button('ตกลง')?.click();
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(dialog()).toBeNull();
  expect(backAction.subscribers).toBe(0);
});

test.each([
  ['"ยกเลิก"', ({ button }: ReturnType<typeof showQuestion>) => button('ยกเลิก')?.click()],
  ['a back action', ({ backAction }: ReturnType<typeof showQuestion>) => backAction.press()],
  [
    'a tap outside',
    ({ dialog }: ReturnType<typeof showQuestion>) =>
      (dialog()?.parentElement as HTMLElement).click(),
  ],
  [
    'Escape',
    () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
  ],
])('%s closes the question and nothing else', (_, act) => {
  const question = showQuestion();
  act(question);
  expect(question.dialog()).toBeNull();
  expect(question.confirm).not.toHaveBeenCalled();
  expect(question.backAction.subscribers).toBe(0);
});

test('a tap inside the question keeps it open', () => {
  const { dialog } = showQuestion();
  (dialog()?.querySelector('h2') as HTMLElement).click();
  expect(dialog()).not.toBeNull();
});

test('keyboard focus stays in the question, and goes back where it was when it closes', () => {
  const before = document.body.appendChild(document.createElement('button'));
  before.focus();
  const { dialog, button } = showQuestion();
  const tab = (shiftKey = false) =>
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
    );
  const focused = () => document.activeElement?.textContent;

  tab();
  expect(focused()).toBe('ยกเลิก');
  tab();
  expect(focused()).toBe('ตกลง');
  tab();
  expect(focused()).toBe('ยกเลิก');
  tab(true);
  expect(focused()).toBe('ตกลง');

  before.focus();
  expect(document.activeElement).toBe(dialog());

  button('ยกเลิก')?.click();
  expect(document.activeElement).toBe(before);
});

test('the question is set in the Thai web font that comes with the preview', () => {
  const { dialog } = showQuestion();
  expect(jest.mocked(loadAsync).mock.calls).toEqual([
    [{ 'Noto Sans Thai': { uri: 7, display: 'swap' } }],
  ]);
  expect((dialog() as HTMLElement).style.fontFamily).toBe('"Noto Sans Thai", sans-serif');
});

describe("the question's light or dark", () => {
  const browserDark = (dark: boolean) =>
    (window.matchMedia = jest.fn((query: string) => ({
      matches: dark && query === '(prefers-color-scheme: dark)',
    })) as unknown as typeof window.matchMedia);

  test.each([
    ['a light build in a dark browser: light', 'light', true, 'rgb(255, 255, 255)'],
    ['a build that follows the phone, in a dark browser: dark', 'system', true, 'rgb(66, 66, 66)'],
    [
      'a build that follows the phone, in a light browser: light',
      'system',
      false,
      'rgb(255, 255, 255)',
    ],
  ] as const)('%s', (_name, colorScheme, dark, panel) => {
    browserDark(dark);
    const { dialog } = showQuestion(colorScheme);
    expect((dialog() as HTMLElement).style.background).toBe(panel);
  });
});
