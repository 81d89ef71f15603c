// Android calls held to the app's minSdkVersion: an API that the stubs mark with a level above it
// (each hand addition's "// API <level>") may only be used where Build.VERSION.SDK_INT was checked
// against that level first, in an `if` around the use or an early return before it, or in a
// function marked @RequiresApi (or @TargetApi) of that level. On an older phone such a call
// throws NoSuchMethodError, or the class fails to load. A constant (a static final field with a
// value) is copied into the caller by the compiler and needs no check.
import fs from 'node:fs';
import path from 'node:path';

import { type Guard, codeOf, guarded, lineAt } from './guards';
import { API_ADDITIONS, ROOT } from './nativeCompile';

/** A class or member of the Android API that came with `level`. */
export interface LevelledApi {
  kind: 'class' | 'ctor' | 'method' | 'field';
  /** The class as the signature file names it: `WindowInsets.Type`. */
  owner: string;
  name: string;
  level: number;
  /** The uses of it in code, as a pattern. */
  use: RegExp;
}

/** Whether the method name at `at` is declared there (an override), not called. */
function isDeclaration(code: string, at: number): boolean {
  const before = code.slice(code.lastIndexOf('\n', at - 1) + 1, at);
  if (/\bfun\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?$/.test(before)) return true;
  const word = /([\w$>\]]+)\s+$/.exec(before)?.[1];
  return word !== undefined && !/^(?:return|else|throw|case|yield|in|is|as|do)$/.test(word);
}

const LEVEL = /\/\/ API (\d+)\s*$/;
const CLASS = /^\s*public .*?\b(?:class|interface|enum|@interface) ([\w.]+)/;

const escape = (text: string) => text.replace(/[.$]/g, '\\$&');

/** Java's call `name(` and, for a getter, setter or `is…` method, Kotlin's property `.name`. */
function methodUse(name: string, params: string): RegExp {
  const accessor = /^(get|is|set)([A-Z]\w*)$/.exec(name);
  const forms = [`\\b${name}\\s*\\(`];
  if (accessor) {
    const property =
      accessor[1] === 'is' ? name : accessor[2][0].toLowerCase() + accessor[2].slice(1);
    const arity = params.trim() === '' ? 0 : params.split(',').length;
    if (accessor[1] === 'set' && arity === 1) forms.push(`\\.${property}\\s*=(?!=)`);
    // Read, not set: `.name = value` is the setter, another method.
    if (accessor[1] !== 'set' && arity === 0) forms.push(`\\.${property}\\b(?!\\s*\\(|\\s*=(?!=))`);
  }
  return new RegExp(forms.join('|'), 'g');
}

/** The classes and members the additions mark with a level, each with the uses that need it. */
export function levelledApis(additions = fs.readFileSync(API_ADDITIONS, 'utf8')): LevelledApi[] {
  const apis: LevelledApi[] = [];
  let owner = '';
  let ownerLevel = 0;
  for (const line of additions.split('\n')) {
    const level = Number(LEVEL.exec(line)?.[1] ?? 0);
    const header = CLASS.exec(line);
    if (header) {
      [owner, ownerLevel] = [header[1], level];
      if (level > 0)
        apis.push({
          kind: 'class',
          owner,
          name: owner,
          level,
          use: new RegExp(`\\b${escape(owner)}\\b`, 'g'),
        });
      continue;
    }
    const member = /^\s*(ctor|method|field) (.*?);\s*(?:\/\/.*)?$/.exec(line);
    const memberLevel = level || ownerLevel;
    if (!member || memberLevel === 0) continue;
    const [, kind, declaration] = member;
    const simple = owner.split('.').at(-1) ?? owner;
    if (kind === 'field') {
      // A constant is inlined where it is used: nothing of it is looked up at run time.
      if (declaration.includes('=')) continue;
      const name = /(\w+)$/.exec(declaration)?.[1] ?? '';
      apis.push({ kind, owner, name, level: memberLevel, use: new RegExp(`\\.${name}\\b`, 'g') });
      continue;
    }
    const [, name, params] = /(\w+)\(([^)]*)\)/.exec(declaration) ?? [];
    if (!name) continue;
    apis.push({
      kind: kind as 'ctor' | 'method',
      owner,
      name,
      level: memberLevel,
      use:
        kind === 'ctor'
          ? new RegExp(`\\bnew\\s+${escape(owner)}\\s*\\(|(?<![\\w.])${simple}\\s*\\(`, 'g')
          : methodUse(name, params),
    });
  }
  return apis;
}

/** `Build.VERSION_CODES.R` → 30, from the signature file and the additions. */
export function versionCodes(signatures: string, additions = ''): Map<string, number> {
  const codes = new Map<string, number>();
  for (const text of [signatures, additions]) {
    const start = text.indexOf('class Build.VERSION_CODES {');
    if (start < 0) continue;
    const block = text.slice(start, text.indexOf('}', start));
    for (const [, name, value] of block.matchAll(/field public static final int (\w+) = (\d+);/g))
      codes.set(name, Number(value));
  }
  return codes;
}

/**
 * The app's minSdkVersion: the generated project's `android.minSdkVersion` where a build sets
 * it, else React Native's version catalog, which Expo's Gradle setup takes it from.
 */
export function minSdkVersion(androidDir?: string): number {
  const properties = androidDir ? path.join(androidDir, 'gradle.properties') : '';
  const set =
    properties && fs.existsSync(properties)
      ? /^android\.minSdkVersion=(\d+)$/m.exec(fs.readFileSync(properties, 'utf8'))?.[1]
      : undefined;
  const catalog = fs.readFileSync(
    path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const fromCatalog = /^minSdk = "(\d+)"$/m.exec(catalog)?.[1];
  if (!set && !fromCatalog) throw new Error('no minSdk in React Native’s version catalog');
  return Number(set ?? fromCatalog);
}

const SDK_INT = String.raw`(?:Build\.)?(?:VERSION\.)?SDK_INT`;
const BOUND = String.raw`(\d+|(?:Build\.)?(?:VERSION_CODES\.)?[A-Z][A-Z_\d]*)`;

/** The checks of a level: `SDK_INT >= level` (or `>` one below), an early return below it, @RequiresApi. */
function levelGuard(level: number, codes: Map<string, number>): Guard {
  const valueOf = (bound: string) =>
    /^\d+$/.test(bound) ? Number(bound) : (codes.get(bound.split('.').at(-1) ?? '') ?? -1);
  const atLeast = (operator: string, bound: string) =>
    valueOf(bound) + (operator === '>' ? 1 : 0) >= level;
  const below = (operator: string, bound: string) =>
    valueOf(bound) + (operator === '<=' ? 1 : 0) >= level;
  return {
    holds: (condition) =>
      !/\|\|/.test(condition) &&
      [...condition.matchAll(new RegExp(`${SDK_INT}\\s*(>=|>)\\s*${BOUND}`, 'g'))].some(
        ([, operator, bound]) => atLeast(operator, bound),
      ),
    exitsUnless: (body) =>
      [
        ...body.matchAll(
          new RegExp(
            `if\\s*\\(\\s*${SDK_INT}\\s*(<=|<)\\s*${BOUND}\\s*\\)\\s*\\{?[^{}]*?\\breturn\\b`,
            'g',
          ),
        ),
      ].some(([, operator, bound]) => below(operator, bound)),
    declares: (header) =>
      [
        ...header.matchAll(
          new RegExp(
            `@(?:RequiresApi|TargetApi)\\(\\s*(?:(?:api|value)\\s*=\\s*)?${BOUND}\\s*\\)`,
            'g',
          ),
        ),
      ].some(([, bound]) => valueOf(bound) >= level),
  };
}

export interface UnguardedUse {
  file: string;
  line: number;
  api: string;
  level: number;
}

/** Every use in `file` of an API above `minSdk` made without a check of its level. */
export function unguardedUses(
  file: string,
  { apis, minSdk, codes }: { apis: LevelledApi[]; minSdk: number; codes: Map<string, number> },
): UnguardedUse[] {
  const code = codeOf(file).replace(/^\s*import .*$/gm, (line) => ' '.repeat(line.length));
  const uses: UnguardedUse[] = [];
  for (const api of apis.filter(({ level }) => level > minSdk)) {
    const guard = levelGuard(api.level, codes);
    for (const match of code.matchAll(api.use)) {
      if (api.kind === 'method' && isDeclaration(code, match.index)) continue;
      if (guarded(code, match.index, guard)) continue;
      const name = api.kind === 'class' ? api.owner : `${api.owner}.${api.name}`;
      uses.push({ file, line: lineAt(code, match.index), api: name, level: api.level });
    }
  }
  return uses.sort((a, b) => a.line - b.line);
}

/** The check's own message for a use made without its level checked. */
export const describeUse = ({ file, line, api, level }: UnguardedUse) =>
  `${file}:${line}: ${api} is API ${level}, above minSdkVersion: check Build.VERSION.SDK_INT >= ${level} first (or mark the function @RequiresApi(${level}))`;
