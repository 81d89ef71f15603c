import { BACK_BUTTON_ID, createBrowserBackAction } from './index.web';

/** A page of its own for each test: its history and listeners are not shared. */
function openPage() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  win.document.body.innerHTML = `<button id="${BACK_BUTTON_ID}">Back</button>`;
  return {
    win,
    button: win.document.getElementById(BACK_BUTTON_ID) as HTMLButtonElement,
    browserBack: () => win.dispatchEvent(new win.PopStateEvent('popstate', { state: null })),
  };
}

afterEach(() => document.body.replaceChildren());

test('the frame’s back button and the browser’s back reach the newest subscriber only', () => {
  const { win, button, browserBack } = openPage();
  const backAction = createBrowserBackAction(win);
  const screen = jest.fn();
  const question = jest.fn();
  backAction.subscribe(screen);
  const questionSubscription = backAction.subscribe(question);

  button.click();
  browserBack();
  expect(question).toHaveBeenCalledTimes(2);
  expect(screen).not.toHaveBeenCalled();

  questionSubscription.remove();
  button.click();
  expect(screen).toHaveBeenCalledTimes(1);
});

test('the browser’s back is caught on an entry of the page’s own, put back after each use', () => {
  const { win, browserBack } = openPage();
  const push = jest.spyOn(win.history, 'pushState');
  const backAction = createBrowserBackAction(win);
  backAction.subscribe(jest.fn());
  backAction.subscribe(jest.fn());
  expect(push).toHaveBeenCalledTimes(1);
  expect(win.history.state).toEqual({ quorvaneBack: true });

  browserBack();
  expect(push).toHaveBeenCalledTimes(2);
  expect(win.history.state).toEqual({ quorvaneBack: true });
});

test('a reload on the caught entry adds no second one', () => {
  const { win } = openPage();
  win.history.replaceState({ quorvaneBack: true }, '');
  const push = jest.spyOn(win.history, 'pushState');
  createBrowserBackAction(win).subscribe(jest.fn());
  expect(push).not.toHaveBeenCalled();
});
