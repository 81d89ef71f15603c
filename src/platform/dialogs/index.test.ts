import { Alert } from 'react-native';

import { dialogs } from './index';

jest.mock('react-native/Libraries/Alert/Alert', () => ({
  __esModule: true,
  default: { alert: jest.fn() },
}));

test('the question is a cancelable alert with its title alone and its buttons in order', () => {
  const confirm = jest.fn();
  dialogs.showQuestion('Close?', [{ text: 'No' }, { text: 'Yes', onPress: confirm }]);

  expect(jest.mocked(Alert.alert).mock.calls).toEqual([
    [
      'Close?',
      undefined,
      [
        { text: 'No', onPress: undefined },
        { text: 'Yes', onPress: confirm },
      ],
      { cancelable: true },
    ],
  ]);
});
