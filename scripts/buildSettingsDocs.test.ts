import fs from 'node:fs';
import path from 'node:path';

import { APP_SETTINGS, SETTINGS } from '../plugins/settingsSchema';
import { ENV_EXAMPLE, README, envExample, readmeRows, tableRows } from './buildSettingsDocs';

describe('the schema (plugins/settingsSchema.js) is every setting, and the docs are made from it', () => {
  const root = path.join(__dirname, '..');
  const plugins = path.join(root, 'plugins');
  // A setting's name as the plugins write it: `env.NAME`, `name: 'NAME'`, `= 'NAME'`.
  const SETTING_NAME = /(?:env\.|: '|= ')([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)\b/g;
  const product = [
    'app.config.ts',
    ...fs
      .readdirSync(plugins)
      .filter((name) => /^[^.]+\.js$/.test(name))
      .map((name) => `plugins/${name}`),
    ...fs
      .readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name) && !/test|testing/.test(name))
      .map((name) => `src/${name}`),
  ];

  test('each setting the build or the app reads has an entry, and each entry is read', () => {
    const read = new Set<string>();
    for (const file of product) {
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      // The build's settings by their names; the app's, through their flags.
      const named = file.startsWith('src/') ? /env\.([A-Z][A-Z0-9_]+)/g : SETTING_NAME;
      for (const [, name] of text.matchAll(named)) read.add(name);
      for (const { name, flag } of APP_SETTINGS) {
        if (text.includes(`buildFlags.${flag}`)) read.add(name);
      }
    }
    expect([...read].sort()).toEqual(SETTINGS.map(({ name }) => name).sort());
  });

  test('.env.example is the one the schema gives (npm run settings:docs writes it)', () => {
    expect(fs.readFileSync(ENV_EXAMPLE, 'utf8')).toBe(envExample());
  });

  test("the README's table is the schema's (npm run settings:docs writes it)", () => {
    expect(readmeRows(fs.readFileSync(README, 'utf8'))).toEqual(tableRows());
  });
});
