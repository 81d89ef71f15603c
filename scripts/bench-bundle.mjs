// The Android bundle's size beside the stack's floor, built in the same run: the floor is a bundle of
// the same packages that the app imports (each package as the app imports it), with nothing of the
// app's own. `--modules N` also lists the N biggest modules of the app's bundle, in bytes of its
// minified JavaScript, read from the source map.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const LIMIT = 1.1;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));

/**
 * Hermes bytecode, or minified JavaScript with its source map, of one entry.
 *
 * @param {string} entry
 * @param {string} name
 * @param {boolean} bytecode
 */
function bundle(entry, name, bytecode) {
  const output = path.join(out, `${name}.${bytecode ? 'hbc' : 'js'}`);
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      entry,
      '--platform',
      'android',
      '--dev',
      'false',
      '--bundle-output',
      output,
      '--sourcemap-output',
      `${output}.map`,
      '--assets-dest',
      path.join(out, 'assets'),
      ...(bytecode ? ['--bytecode'] : []),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return output;
}

/** @param {string} file */
const readMap = (file) => JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));

/** @param {string} source */
const isOurs = (source) => !source.includes('node_modules') && /\.(tsx?|js)$/.test(source);

/**
 * The bare specifiers the app's own modules import, as they import them (a package or one of
 * its files), node: built-ins left out.
 *
 * @param {string[]} sources
 */
function importedPackages(sources) {
  const specifiers = new Set();
  for (const source of sources.filter(isOurs)) {
    const file = path.join(root, source);
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(/(?:from|import|require\()\s*'([^.'/][^']*)'/g)) {
      if (!specifier.startsWith('node:')) specifiers.add(specifier);
    }
  }
  return [...specifiers].sort();
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The numbers of one source map segment (base64 VLQ).
 *
 * @param {string} segment
 */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of minified JavaScript per source: each mapped span counts for the source it maps to.
 * An indexed map (Metro's, with a section for each module) counts each section whole.
 *
 * @param {string} file
 */
function bytesPerModule(file) {
  const text = fs.readFileSync(file, 'utf8');
  const lines = text.split('\n');
  const map = readMap(file);
  if (map.sections) return bytesPerSection(lines, map.sections);
  const { sources, mappings } = map;
  /** @type {Map<string, number>} */
  const sizes = new Map();
  let source = 0;
  mappings.split(';').forEach((/** @type {string} */ line, /** @type {number} */ at) => {
    let column = 0;
    /** @type {{ column: number, source: string } | null} */
    let open = null;
    const close = (/** @type {number} */ end) => {
      if (open) sizes.set(open.source, (sizes.get(open.source) ?? 0) + end - open.column);
    };
    for (const segment of line.split(',').filter(Boolean)) {
      const values = decodeSegment(segment);
      column += values[0];
      close(column);
      if (values.length > 1) source += values[1];
      open = values.length > 1 ? { column, source: sources[source] } : null;
    }
    close(lines[at]?.length ?? column);
  });
  return sizes;
}

/**
 * Each section's span of the bundle, from its offset to the next one's, for its first source.
 *
 * @param {string[]} lines
 * @param {{ offset: { line: number, column: number }, map: { sources: string[] } }[]} sections
 */
function bytesPerSection(lines, sections) {
  const lineStarts = [0];
  for (const line of lines) lineStarts.push(lineStarts[lineStarts.length - 1] + line.length + 1);
  const at = (/** @type {{ line: number, column: number }} */ { line, column }) =>
    lineStarts[line] + column;
  const end = lineStarts[lineStarts.length - 1];
  /** @type {Map<string, number>} */
  const sizes = new Map();
  sections.forEach(({ offset, map }, index) => {
    const next = sections[index + 1];
    const source = map.sources[0] ?? '(no source)';
    const bytes = (next ? at(next.offset) : end) - at(offset);
    sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  });
  return sizes;
}

/** @param {string} source */
const shown = (source) => source.replace(/^\//, '').replace(/^.*node_modules\//, '');

const modulesWanted = Number(process.argv[process.argv.indexOf('--modules') + 1] || 0);

const appJs = bundle('index.ts', 'app', false);
const appMap = readMap(appJs);
const packages = importedPackages(
  appMap.sections
    ? appMap.sections.flatMap(
        (/** @type {{ map: { sources: string[] } }} */ { map }) => map.sources,
      )
    : appMap.sources,
);
const floorEntry = path.join(root, `.bundle-floor-${process.pid}.js`);
fs.writeFileSync(
  floorEntry,
  [
    "import { registerRootComponent } from 'expo';",
    ...packages.map((specifier) => `import '${specifier}';`),
    'registerRootComponent(() => null);',
  ].join('\n'),
);
let floorHbc;
try {
  floorHbc = bundle(floorEntry, 'floor', true);
} finally {
  fs.rmSync(floorEntry, { force: true });
}
const appHbc = bundle('index.ts', 'app', true);

const appBytes = fs.statSync(appHbc).size;
const floorBytes = fs.statSync(floorHbc).size;
const ratio = appBytes / floorBytes;
console.log(`floor: ${packages.length} packages as the app imports them, nothing of its own`);
console.log(`Hermes bundle: app ${appBytes} bytes, floor ${floorBytes} bytes`);
console.log(`ratio ${ratio.toFixed(3)} (limit ${LIMIT.toFixed(2)})`);

if (modulesWanted > 0) {
  const sizes = [...bytesPerModule(appJs)].sort((a, b) => b[1] - a[1]);
  const ours = sizes.filter(([source]) => isOurs(source));
  const total = ours.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`\nthe app's own modules: ${total} bytes of minified JavaScript; the biggest:`);
  for (const [source, bytes] of ours.slice(0, modulesWanted)) {
    console.log(`${String(bytes).padStart(8)}  ${shown(source)}`);
  }
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  for (const [source, bytes] of sizes) {
    const name =
      /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? '(the app and polyfills)';
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  console.log('\nby package:');
  for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, modulesWanted)) {
    console.log(`${String(bytes).padStart(8)}  ${name}`);
  }
}
fs.rmSync(out, { recursive: true, force: true });
process.exitCode = ratio <= LIMIT ? 0 : 1;
