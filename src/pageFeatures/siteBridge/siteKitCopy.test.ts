// The site kit as a site has it: the folder copied into the site's sources, far from this
// repository's tsconfig and node_modules, compiled under `strict` with the module settings sites
// use. Its examples must compile there, with nothing but the copy.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

const KIT = path.join(__dirname, '../../../site-kit');

/** Copies the kit into a new site's `src/quorvane-site-kit/`, with an example page beside it. */
function siteWithKit(page: string): string {
  const site = fs.mkdtempSync(path.join(os.tmpdir(), 'site-with-kit-'));
  fs.cpSync(KIT, path.join(site, 'src/quorvane-site-kit'), { recursive: true });
  fs.writeFileSync(path.join(site, 'src/page.ts'), page);
  return site;
}

/** The compiler's messages for every .ts file of the site, as `tsc --noEmit` would print them. */
function compile(site: string, options: ts.CompilerOptions): string[] {
  const files = fs
    .readdirSync(path.join(site, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.d.ts'))
    .map((file) => path.join(site, 'src', file));
  const program = ts.createProgram(files, {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ES2022,
    lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
    types: [],
    ...options,
  });
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const where = diagnostic.file ? `${path.relative(site, diagnostic.file.fileName)}: ` : '';
    return where + ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
  });
}

const SETTINGS: [string, ts.CompilerOptions][] = [
  [
    'a bundler (Vite, webpack, esbuild)',
    { module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler },
  ],
  [
    // Deprecated since TypeScript 6, and still the setting of many sites (it knows no self-import).
    'the older resolution of many sites (node10)',
    {
      module: ts.ModuleKind.ESNext,
      // eslint-disable-next-line @typescript-eslint/no-deprecated -- the sites' setting, on purpose
      moduleResolution: ts.ModuleResolutionKind.Node10,
      ignoreDeprecations: '6.0',
    },
  ],
  [
    "Node's own resolution",
    { module: ts.ModuleKind.NodeNext, moduleResolution: ts.ModuleResolutionKind.NodeNext },
  ],
];

describe.each(SETTINGS)('a copy of the kit in a site, built for %s', (_, options) => {
  const sites: string[] = [];
  const site = (page: string) => {
    const made = siteWithKit(page);
    sites.push(made);
    return made;
  };
  afterAll(() => sites.forEach((made) => fs.rmSync(made, { recursive: true, force: true })));

  test('the examples and a page that imports the copied folder compile under strict', () => {
    const page = `import { whenQuorvane } from './quorvane-site-kit/index.js';
export const token = async (): Promise<string | null> => (await whenQuorvane())?.getPushToken() ?? null;
`;
    const made = site(page);
    expect(
      fs.readdirSync(path.join(made, 'src/quorvane-site-kit/examples')).length,
    ).toBeGreaterThan(0);
    expect(compile(made, options)).toEqual([]);
  });

  test("the kit's package name is unknown in a site that copied it, and a wrong call is caught", () => {
    const page = `import { whenQuorvane } from '@quorvane/site-kit';
import { isQuorvaneError } from './quorvane-site-kit/index.js';
export const wrong = async () => (await whenQuorvane())?.subscribeToTopic(42) ?? isQuorvaneError(1, 'Nope');
`;
    const messages = compile(site(page), options).join('\n');
    expect(messages).toMatch(/page\.ts: Cannot find module '@quorvane\/site-kit'/);
    expect(messages).toMatch(/page\.ts: Argument of type '"Nope"' is not assignable/);
  });
});
