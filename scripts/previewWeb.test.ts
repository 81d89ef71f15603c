import { browserCommand, parsePort } from './previewWeb.mjs';

test.each([
  [[], 8081],
  [['--port', '8090'], 8090],
])('npm run web -- %j: port %d', (args, port) => {
  expect(parsePort(args)).toBe(port);
});

test.each([
  [['--port'], 'unknown argument'],
  [['--port', '0'], '--port takes a port number'],
  [['--port', '70000'], '--port takes a port number'],
  [['--clear'], 'unknown argument: --clear'],
])('npm run web -- %j is refused: %s', (args, message) => {
  expect(() => parsePort(args)).toThrow(message);
});

const ADDRESS = 'http://localhost:8081/';
test.each<[string, NodeJS.Platform, Record<string, string>, [string, string[]] | null]>([
  ['a Linux desktop', 'linux', { DISPLAY: ':0' }, ['xdg-open', [ADDRESS]]],
  ['Wayland', 'linux', { WAYLAND_DISPLAY: 'wayland-0' }, ['xdg-open', [ADDRESS]]],
  ['Linux without a display (SSH, a container)', 'linux', {}, null],
  ['macOS', 'darwin', {}, ['open', [ADDRESS]]],
  ['Windows', 'win32', {}, ['cmd', ['/c', 'start', '""', ADDRESS]]],
  ['BROWSER=none', 'darwin', { BROWSER: 'none' }, null],
  ['BROWSER naming one', 'linux', { BROWSER: 'firefox' }, ['firefox', [ADDRESS]]],
])('the browser on %s', (_, platform, env, command) => {
  expect(browserCommand(platform, env, ADDRESS)).toEqual(command);
});
