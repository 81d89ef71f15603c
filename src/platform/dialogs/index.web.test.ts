import { createFakeBackAction } from '../testing/fakePlatform';
import { createModalDialogs } from './index.web';

const TITLE = 'คุณต้องการปิดแอปใช่หรือไม่ ?';

function showQuestion() {
  const backAction = createFakeBackAction();
  const confirm = jest.fn();
  createModalDialogs(backAction).showQuestion(TITLE, [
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
