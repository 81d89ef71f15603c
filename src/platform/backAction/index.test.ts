import { BackHandler } from 'react-native';

import { backAction } from './index';
import type { LibraryMocks } from '../testing/libraryMocks';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual<LibraryMocks>('../testing/libraryMocks').backHandler(),
);

describe('back action adapter', () => {
  test('takes the hardware back press as handled, so the system does not also go back', () => {
    const remove = jest.fn();
    const addEventListener = jest.mocked(BackHandler.addEventListener).mockReturnValue({ remove });
    const handler = jest.fn();

    const subscription = backAction.subscribe(handler);
    const [[event, listener]] = addEventListener.mock.calls;

    expect(event).toBe('hardwareBackPress');
    expect(listener({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
