import { StatusBar } from 'react-native';

import { statusBar } from '.';

test.each([
  ['light', 'light-content'],
  ['dark', 'dark-content'],
] as const)("%s icons are React Native's %s style", (shade, style) => {
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  statusBar.setShade(shade);
  expect(setBarStyle.mock.calls).toEqual([[style]]);
});
