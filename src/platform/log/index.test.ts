import { log } from './index';
import { captureLog } from '../testing/captureLog';

describe('log', () => {
  test.each([
    ['text', 'x', 'url: x'],
    ['empty text', '', 'url: '],
    ['null', null, 'url: null'],
    ['undefined', undefined, 'url: null'],
    ['true', true, 'url: true'],
    ['false', false, 'url: false'],
    ['an error', new Error('boom'), 'url: boom'],
  ])('writes %s after the label', (_name, value, line) => {
    const lines = captureLog();
    log('url: ', value);
    expect(lines).toEqual([line]);
  });

  test.each([
    ['url: ', 'https://ann:s3cret@site.example/a', 'url: https://ann:***@site.example/a'],
    ['open address: ', 'https://ann:s3cret@x.example/', 'open address: https://ann:***@x.example/'],
    [
      'error launch: ',
      new Error('no app for ftp://ann:pw@x/'),
      'error launch: no app for ftp://ann:***@x/',
    ],
  ])('%s keeps the user name and hides the password', (label, value, line) => {
    const lines = captureLog();
    log(label, value);
    expect(lines).toEqual([line]);
  });

  test('a label alone is written as it stands', () => {
    const lines = captureLog();
    log('resumeNotification');
    expect(lines).toEqual(['resumeNotification']);
  });
});
