import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './index';

describe('app lifecycle adapter', () => {
  function subscribe() {
    const remove = jest.fn();
    const addEventListener = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    const listener = jest.fn();
    const subscription = appLifecycle.onLeaveForeground(listener);
    const [[type, onChange]] = addEventListener.mock.calls;
    return {
      type,
      change: (state: AppStateStatus) => onChange(state),
      listener,
      subscription,
      remove,
    };
  }

  test('calls the listener when the app goes to the background, not when it comes back', () => {
    const { type, change, listener } = subscribe();
    expect(type).toBe('change');
    change('background');
    change('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('calls the return listener when the app comes back, not when it leaves', () => {
    const addEventListener = jest
      .spyOn(AppState, 'addEventListener')
      .mockReturnValue({ remove: jest.fn() });
    const listener = jest.fn();
    appLifecycle.onReturnToForeground(listener);
    const [[, onChange]] = addEventListener.mock.calls;
    onChange('background');
    expect(listener).not.toHaveBeenCalled();
    onChange('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('removing the subscription removes the library listener', () => {
    const { subscription, remove } = subscribe();
    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
