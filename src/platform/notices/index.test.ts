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

test('a notice is a long toast, as the download manager’s', () => {
  notices.show('Saved receipt.pdf in Downloads.');
  expect(mockShow.mock.calls).toEqual([['Saved receipt.pdf in Downloads.', 1]]);
});
