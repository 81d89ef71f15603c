import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** Each module that only a feature turned on by its setting uses, and the file requiring it. */
const GATED = [
  { setting: 'APP_LOCK', file: 'src/shell/MyApp.tsx', module: '../appLock/AppLockGate' },
  { setting: 'APP_LOCK', file: 'src/session/appSession.ts', module: '../appLock/appLock' },
  {
    setting: 'PULL_TO_REFRESH',
    file: 'src/pageFeatures/pullToRefresh/usePullToRefresh.tsx',
    module: './pullToRefresh',
  },
  {
    setting: 'PAGE_COLORS',
    file: 'src/pageFeatures/pageColors/usePageColors.ts',
    module: './pageColors',
  },
];

// Metro's transform as a bundle for Android gets it: the project's Babel config, then the constant
// folding that runs before the dependencies are collected.
const TRANSFORM = `
const babel = require('@babel/core');
const fs = require('node:fs');
const folding = require('metro-transform-plugins').constantFoldingPlugin;
const [isDev, ...files] = JSON.parse(process.argv[1]);
const caller = { name: 'metro', bundler: 'metro', platform: 'android', isDev };
process.stdout.write(JSON.stringify(files.map((filename) => {
  const { ast } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename, caller, ast: true, code: false, cwd: process.cwd(),
  });
  return babel.transformFromAstSync(ast, '', { babelrc: false, configFile: false, plugins: [folding] }).code;
})));
`;

/** The files' code after the transform, in a Node of its own with these settings. */
function transformed(settings: Record<string, string>, isDev: boolean): string[] {
  const output = execFileSync(
    process.execPath,
    ['-e', TRANSFORM, JSON.stringify([isDev, ...GATED.map(({ file }) => file)])],
    { cwd: root, env: { NODE_ENV: 'test', PATH: process.env.PATH, ...settings }, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[];
}

const requires = (code: string, module: string) =>
  code.includes(`require('${module}')`) || code.includes(`require("${module}")`);

test('a production bundle built with the defaults leaves out every feature that is off', () => {
  const codes = transformed({}, false);
  GATED.forEach(({ module }, index) => expect(requires(codes[index], module)).toBe(false));
});

test('a production bundle built with a setting on holds its feature, and only its', () => {
  const codes = transformed({ APP_LOCK: 'on', PAGE_COLORS: 'on' }, false);
  GATED.forEach(({ setting, module }, index) =>
    expect(requires(codes[index], module)).toBe(setting !== 'PULL_TO_REFRESH'),
  );
});

test('development holds every feature, whose setting is read at run time', () => {
  const codes = transformed({}, true);
  GATED.forEach(({ module }, index) => expect(requires(codes[index], module)).toBe(true));
});
