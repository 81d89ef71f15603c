// .env.example and the README's table of build settings, made from the settings' schema
// (plugins/settingsSchema.js). `npm run settings:docs` writes both; scripts/buildSettingsDocs.test.ts fails
// while either differs from what the schema gives.
const fs = require('fs');
const path = require('path');

const { HEADER, SETTINGS } = require('../plugins/settingsSchema');

const ROOT = path.join(__dirname, '..');
const README = path.join(ROOT, 'README.md');
const ENV_EXAMPLE = path.join(ROOT, '.env.example');
const TABLE_HEADING = ['Setting', 'Form', 'Default'];

/** @param {readonly string[]} lines */
const comments = (lines) => lines.map((line) => (line === '' ? '#' : `# ${line}`));

/** The text of .env.example: each setting with its lines, blank (to fill in) or an example. */
function envExample() {
  const lines = comments(HEADER);
  for (const setting of SETTINGS) {
    if (setting.doc.length > 0) lines.push('', ...comments(setting.doc));
    lines.push('example' in setting ? `# ${setting.name}=${setting.example}` : `${setting.name}=`);
  }
  return `${lines.join('\n')}\n`;
}

/** The README table's rows, heading first, as cells. */
const tableRows = () => [
  TABLE_HEADING,
  ...SETTINGS.map((setting) => [`\`${setting.name}\``, setting.form, setting.shownDefault]),
];

/**
 * The rows of the README's build settings table, as cells, however Prettier padded them.
 *
 * @param {string} readme
 */
function readmeRows(readme) {
  return readme
    .split('\n')
    .filter((line) => line.startsWith('| '))
    .filter((line) => !/^\|[\s-|]+\|$/.test(line))
    .map((line) =>
      line
        .slice(1, -1)
        .split(' | ')
        .map((cell) => cell.trim()),
    );
}

/**
 * The README with its table rewritten from the schema (Prettier pads it again).
 *
 * @param {string} readme
 */
function withTable(readme) {
  const lines = readme.split('\n');
  const first = lines.findIndex((line) => line.startsWith(`| ${TABLE_HEADING[0]} `));
  let end = first;
  while (lines[end]?.startsWith('|')) end += 1;
  const [heading, ...rows] = tableRows().map((cells) => `| ${cells.join(' | ')} |`);
  lines.splice(first, end - first, heading, '| --- | --- | --- |', ...rows);
  return lines.join('\n');
}

module.exports = { envExample, tableRows, readmeRows, README, ENV_EXAMPLE };

if (require.main === module) {
  fs.writeFileSync(ENV_EXAMPLE, envExample());
  fs.writeFileSync(README, withTable(fs.readFileSync(README, 'utf8')));
  require('child_process').execFileSync('npx', ['prettier', '--write', README], {
    stdio: 'inherit',
  });
}
