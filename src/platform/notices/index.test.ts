import { notices } from '.';

// React Native's toast module, with Android's own constants (Toast.LENGTH_*, Gravity.*).
const mockShow = jest.fn<void, [string, number]>();
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: (text: string, duration: number) => mockShow(text, duration),
  },
}));

// React Native's dialog module, as its alert calls it on Android (DialogModule's constants).
const mockShowAlert = jest.fn();
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: (...args: unknown[]) => mockShowAlert(...args),
  },
}));

test('a confirmation is a long toast, as the download manager’s', () => {
  notices.show('Saved receipt.pdf in Downloads.');
  expect(mockShow.mock.calls).toEqual([['Saved receipt.pdf in Downloads.', 1]]);
});

test('an error is an alert without a title that stays until its one button, back or a tap outside', () => {
  notices.showUntilDismissed('Could not save receipt.pdf.', 'OK');
  expect(mockShow).not.toHaveBeenCalled();
  expect(mockShowAlert.mock.calls).toEqual([
    [
      { title: '', message: 'Could not save receipt.pdf.', cancelable: true, buttonPositive: 'OK' },
      expect.any(Function),
      expect.any(Function),
    ],
  ]);
});
