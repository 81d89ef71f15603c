import { createConnectivity } from './index.web';

describe('web connectivity', () => {
  test("calls on each of the browser's 'online' events until removed", () => {
    const target = new EventTarget();
    const listener = jest.fn();
    const subscription = createConnectivity(target).onOnline(listener);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
    subscription.remove();
    target.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
