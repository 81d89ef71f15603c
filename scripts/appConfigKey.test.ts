import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** The key as metro.config.js computes it, in a Node of its own with these settings. */
function keyWith(settings: Record<string, string>): string {
  return execFileSync(
    process.execPath,
    [
      '-e',
      "process.stdout.write(require('./scripts/appConfigKey').appConfigKey('.', process.env))",
    ],
    { cwd: root, env: { NODE_ENV: 'test', PATH: process.env.PATH, ...settings }, encoding: 'utf8' },
  );
}

test("Metro's cache version follows every setting the bundle holds, and nothing else", () => {
  const base = keyWith({});
  expect(base).toMatch(/^[0-9a-f]{16}$/);
  expect(keyWith({ UNRELATED: 'x' })).toBe(base);
  const changed = [
    keyWith({ PULL_TO_REFRESH: 'on' }),
    keyWith({ WARM_UP_FIRST_PAGE: 'connection' }),
    keyWith({ EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE: '/__quorvane/site-template.json' }),
  ];
  expect(new Set([base, ...changed]).size).toBe(4);
});
