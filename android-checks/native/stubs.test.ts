// Each library stub says what it stands for on its first line. A stub of an installed source must
// declare nothing that source does not: every member line of the stub is found, as written, in the
// source (annotations other than @Jvm…, comments and line breaks aside). A stub of a Maven
// artifact, which is not installed here, names the version it was written for and the file in
// node_modules that pins it: when the pin moves, this fails, and the stub is read again.
import fs from 'node:fs';
import path from 'node:path';

import { LIBRARY_STUBS, ROOT, filesUnder } from './nativeCompile';
import { declarations, findDeclaration, normalize } from './stubMirror';

const stubFiles = filesUnder(LIBRARY_STUBS, ['.java', '.kt']).map((file) => ({
  file: path.relative(ROOT, file),
  text: fs.readFileSync(file, 'utf8'),
}));

const HEADER = /^\/\/ Stub of (.+)$/m;
const origin = (text: string) => HEADER.exec(text.split('\n')[0])?.[1] ?? '';

const ofSources = stubFiles.filter(({ text }) => origin(text).startsWith('node_modules/'));
const ofMaven = stubFiles.filter(({ text }) =>
  /^[\w.]+:[\w.-]+:[\d.]+, pinned by /.test(origin(text)),
);
const ofAnnotations = stubFiles.filter(({ text }) =>
  origin(text).startsWith('androidx.annotation:'),
);

test('every stub says what it stands for', () => {
  const named = new Set([...ofSources, ...ofMaven, ...ofAnnotations]);
  expect(stubFiles.filter((stub) => !named.has(stub)).map(({ file }) => file)).toEqual([]);
});

describe.each(ofSources)('$file', ({ text }) => {
  const source = path.join(ROOT, origin(text));

  test('stands for an installed source', () => {
    expect(fs.existsSync(source)).toBe(true);
  });

  test('declares only what the source declares, with the same signatures', () => {
    const normalized = normalize(fs.readFileSync(source, 'utf8'));
    const missing = declarations(text).filter(
      (declaration) => !findDeclaration(normalized, declaration),
    );
    expect(missing).toEqual([]);
  });
});

describe.each(ofMaven)('$file', ({ text }) => {
  test('was written for the version that node_modules pins', () => {
    const [, artifact, version, pinnedBy] =
      /^([\w.]+:[\w.-]+):([\d.]+), pinned by (\S+)/.exec(origin(text)) ?? [];
    const pins = fs.readFileSync(path.join(ROOT, pinnedBy), 'utf8');
    const name = artifact.split(':')[1];
    // A Gradle coordinate (its version written out or a variable of the same file), a version
    // catalog entry or a gradle.properties key.
    const variable = new RegExp(`['"]${artifact.replace(/[.]/g, '\\.')}:\\$\\{(\\w+)\\}['"]`).exec(
      pins,
    )?.[1];
    const pinned = [
      new RegExp(`['"]${artifact.replace(/[.]/g, '\\.')}:([\\d.]+)(?:@aar)?['"]`),
      new RegExp(`^def ${variable ?? '(?!)'} = "([\\d.]+)"`, 'm'),
      new RegExp(`^(?:[\\w-]+-)?${name} = "([\\d.]+)"`, 'm'),
      new RegExp(`^\\w+_${name}Version=([\\d.]+)$`, 'm'),
    ]
      .map((pattern) => pattern.exec(pins)?.[1])
      .find(Boolean);
    expect(pinned).toBe(version);
  });
});

describe('the comparison', () => {
  const source = normalize(`
    public class Thing extends Base implements Runnable {
      @Nullable public String name(int index) throws IOException { return null; }
      public fun put(key: String, value: Boolean)
      @JvmStatic public fun make(): Thing = Thing()
    }`);

  test.each([
    ['public String name(int index) throws IOException', true],
    ['public class Thing extends Base', true],
    ['public fun put(key: String, value: Boolean)', true],
    ['public fun make(): Thing', true],
    ['public String name(long index) throws IOException', false],
    ['public String name(int index)', false],
    ['public String nam(int index) throws IOException', false],
    ['public fun put(key: String)', false],
    ['@JvmStatic public fun put(key: String, value: Boolean)', false],
    ['public class Thing extends Other', false],
    ['public class Thin', false],
  ])('%s: %s', (declaration, found) => {
    expect(findDeclaration(source, declaration)).toBe(found);
  });
});
