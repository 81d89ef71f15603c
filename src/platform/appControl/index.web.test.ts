import { CLOSED_APP_PAGE, createAppControl } from './index.web';

test('closing the app replaces the preview with the closed-app page', () => {
  const location = { replace: jest.fn() };
  createAppControl(location).closeApp();
  expect(location.replace.mock.calls).toEqual([[CLOSED_APP_PAGE]]);
});
