import fs from 'node:fs';
import path from 'node:path';

// `npm run check:native` compiles the module against stubs of expo-modules-core; this holds every
// API it calls against the installed sources directly, with the shape the module needs, so an SDK
// upgrade that removes or reshapes one fails the plain jest run too, not only the native check.

const ROOT = path.resolve(__dirname, '../..');
const MODULE_SOURCE = path.join(
  __dirname,
  'android/src/main/java/expo/modules/appactivity/AppActivityModule.kt',
);
const CORE = path.join(ROOT, 'node_modules/expo-modules-core');

function kotlinFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return kotlinFiles(full);
    return entry.name.endsWith('.kt') ? [full] : [];
  });
}

const coreSources = kotlinFiles(path.join(CORE, 'android/src')).map((file) => ({
  file,
  text: fs.readFileSync(file, 'utf8'),
}));

/** The text from `open` to its matching closer. */
function balanced(text: string, open: number, pair = '{}'): string {
  let depth = 0;
  for (let at = open; at < text.length; at++) {
    if (text[at] === pair[0]) depth++;
    if (text[at] === pair[1] && --depth === 0) return text.slice(open, at + 1);
  }
  throw new Error(`unbalanced ${pair} at ${open}`);
}

interface KotlinClass {
  body: string;
  parent: string | null;
}

/** A class, interface or enum of expo-modules-core by its simple name: its body and its parent. */
function findClass(name: string): KotlinClass {
  const declaration = new RegExp(`^(?:[a-z]+ )*(?:class|interface) ${name}\\b`, 'm');
  for (const { text } of coreSources) {
    const match = declaration.exec(text);
    if (!match) continue;
    let at = match.index + match[0].length;
    if (text[at] === '(') at += balanced(text, at, '()').length;
    const parent = /^\s*:\s*(\w+)/.exec(text.slice(at))?.[1] ?? null;
    const open = text.indexOf('{', at);
    const nextDeclaration = text.slice(at).search(/\n(?:[a-z@]+ )*(?:class|interface|fun) /);
    const hasBody = open >= 0 && (nextDeclaration < 0 || open < at + nextDeclaration);
    return { body: hasBody ? balanced(text, open) : '', parent };
  }
  throw new Error(`no class ${name} in expo-modules-core`);
}

/** Whether `name` or a class it extends declares a member of this shape. */
function declares(name: string, member: RegExp): boolean {
  for (let current: string | null = name; current;) {
    const found = findClass(current);
    if (member.test(found.body)) return true;
    current = found.parent;
  }
  return false;
}

interface ApiUse {
  /** The identifier the module uses: a call, or a member after a dot. */
  name: string;
  /** Where the module uses it, as written. */
  use: string;
  /** The type that must declare it (itself or through a parent); null for a top-level function. */
  on: string | null;
  /** The declaration with the shape the use needs. */
  declaration: RegExp;
}

const USES: ApiUse[] = [
  {
    name: 'Module',
    use: 'class AppActivityModule : Module() {',
    on: null,
    declaration: /^abstract class Module : AppContextProvider \{/m,
  },
  {
    name: 'definition',
    use: 'override fun definition() = ModuleDefinition {',
    on: 'Module',
    declaration: /abstract fun definition\(\): ModuleDefinitionData/,
  },
  {
    name: 'ModuleDefinition',
    use: 'ModuleDefinition {',
    on: null,
    declaration:
      /fun Module\.ModuleDefinition\(crossinline block: ModuleDefinitionBuilder\.\(\) -> Unit\): ModuleDefinitionData/,
  },
  {
    name: 'Name',
    use: 'Name("AppActivity")',
    on: 'ModuleDefinitionBuilder',
    declaration: /fun Name\(name: String\)/,
  },
  {
    name: 'OnActivityEntersBackground',
    use: 'OnActivityEntersBackground {',
    on: 'ModuleDefinitionBuilder',
    declaration: /fun OnActivityEntersBackground\(crossinline body: \(\) -> Unit\)/,
  },
  {
    name: 'AsyncFunction',
    use: 'AsyncFunction("finishTask") {',
    on: 'ModuleDefinitionBuilder',
    declaration:
      /fun AsyncFunction\(\s*name: String,\s*crossinline body: \(\) -> Any\?\s*\): AsyncFunctionComponent/,
  },
  {
    name: 'runOnQueue',
    use: '}.runOnQueue(Queues.MAIN)',
    on: 'AsyncFunctionComponent',
    declaration: /fun runOnQueue\(queue: Queues\)/,
  },
  { name: 'MAIN', use: 'Queues.MAIN', on: 'Queues', declaration: /^\s*MAIN,?$/m },
  {
    name: 'appContext',
    use: 'appContext.throwingActivity',
    on: 'Module',
    declaration: /override val appContext: AppContext/,
  },
  {
    name: 'throwingActivity',
    use: 'appContext.throwingActivity.finishAndRemoveTask()',
    on: 'AppContext',
    declaration: /val throwingActivity: Activity\n/,
  },
];

const moduleSource = fs.readFileSync(MODULE_SOURCE, 'utf8');
const imports = [...moduleSource.matchAll(/^import ([\w.]+)$/gm)].map(([, name]) => name);
const expoImports = imports.filter((name) => name.startsWith('expo.modules.'));

/** The expo-modules-core identifiers the module's code names. */
function usedExpoIdentifiers(): string[] {
  const code = moduleSource.replace(/^(package|import) .*$/gm, '').replace(/\/\/.*$/gm, '');
  const platformNames = new Set(
    imports
      .filter((name) => !name.startsWith('expo.modules.'))
      .map((name) => name.split('.').pop()),
  );
  const ownClass = /class (\w+)/.exec(code)?.[1];
  const expoNames = expoImports.map((name) => name.split('.').pop() ?? '');
  const found = [
    // DSL calls and constructors: a capitalised name before ( or {
    ...[...code.matchAll(/\b([A-Z]\w*)\s*[({]/g)].map(([, name]) => name),
    // members of the app context, of a DSL call's result, and of imported expo types
    ...[...code.matchAll(/\bappContext\.(\w+)/g)].map(([, name]) => name),
    ...(code.includes('appContext') ? ['appContext'] : []),
    ...[...code.matchAll(/\}\.(\w+)\(/g)].map(([, name]) => name),
    ...expoNames.flatMap((type) =>
      [...code.matchAll(new RegExp(`\\b${type}\\.(\\w+)`, 'g'))].map(([, name]) => name),
    ),
    ...(/override fun definition\(\)/.test(code) ? ['definition'] : []),
  ];
  return [...new Set(found)].filter((name) => !platformNames.has(name) && name !== ownClass);
}

describe('the app-activity module against the installed expo-modules-core', () => {
  test.each(expoImports)('import %s names a declaration of that package', (name) => {
    const simple = name.split('.').pop() ?? '';
    const pkg = name.slice(0, -simple.length - 1);
    const declaration = new RegExp(
      `^(?:[a-z]+ )*(?:(?:class|interface|object) |fun (?:<[^>]+> )?(?:[\\w.]+\\.)?)${simple}\\b`,
      'm',
    );
    const inPackage = coreSources.filter(({ text }) =>
      new RegExp(`^package ${pkg.replace(/\./g, '\\.')}$`, 'm').test(text),
    );
    expect(inPackage.some(({ text }) => declaration.test(text))).toBe(true);
  });

  test.each(USES)('$use: $name has the shape the module needs', ({ use, on, declaration }) => {
    expect(moduleSource).toContain(use);
    if (on) expect(declares(on, declaration)).toBe(true);
    else expect(coreSources.some(({ text }) => declaration.test(text))).toBe(true);
  });

  test('every expo-modules-core call in the module is in the table above', () => {
    expect(usedExpoIdentifiers().sort()).toEqual(USES.map(({ name }) => name).sort());
  });

  test("the module's Gradle plugin is the one expo-modules-core registers", () => {
    const gradle = fs.readFileSync(path.join(__dirname, 'android/build.gradle'), 'utf8');
    expect(gradle).toContain("id 'expo-module-gradle-plugin'");
    const plugin = fs.readFileSync(
      path.join(CORE, 'expo-module-gradle-plugin/build.gradle.kts'),
      'utf8',
    );
    expect(plugin).toContain('id = "expo-module-gradle-plugin"');
  });
});
