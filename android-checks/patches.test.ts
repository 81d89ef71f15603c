// Every patch in patches/ (patch-package, applied by `postinstall`): it is made for the version
// package.json pins, it applies to that version's published source, the install applied it, and
// the patched Java still parses. Nothing compiles here; a syntax error would otherwise first show
// in a device build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './generatedProject';

const PATCHES = path.join(projectRoot, 'patches');
const patchFiles = fs.readdirSync(PATCHES).filter((name) => name.endsWith('.patch'));
const manifest = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** patch-package's file name: `name+version.patch`, a scope written `@scope+name+version`. */
function packageOf(file: string): { name: string; version: string } {
  const parts = file.replace(/\.patch$/, '').split('+');
  const version = parts.pop() ?? '';
  return { name: parts.join('/'), version };
}

const PARSE_JAVA = path.join(__dirname, 'parseJava.mjs');

/** Parses Java files, throwing with the parser's message at the first syntax error. */
function parseJava(files: string[]): void {
  execFileSync(process.execPath, [PARSE_JAVA, ...files], { stdio: 'pipe' });
}

function javaSource(dir: string, text: string): string {
  const file = path.join(dir, 'A.java');
  fs.writeFileSync(file, text);
  return file;
}

/** The files a patch changes, relative to the package folder. */
function changedFiles(patch: string, name: string): string[] {
  const prefix = `+++ b/node_modules/${name}/`;
  return patch
    .split('\n')
    .filter((line) => line.startsWith(prefix))
    .map((line) => line.slice(prefix.length));
}

/** The published source of the package, from the registry (or npm's cache), unpacked. */
function publishedSource(name: string, version: string, into: string): string {
  const tarball = execFileSync(
    'npm',
    ['pack', `${name}@${version}`, '--silent', '--pack-destination', into],
    { cwd: into, encoding: 'utf8' },
  ).trim();
  const target = path.join(into, 'node_modules', name);
  fs.mkdirSync(target, { recursive: true });
  execFileSync('tar', ['-xzf', path.join(into, tarball), '-C', target, '--strip-components=1']);
  return target;
}

test('there is a patch to check', () => {
  expect(patchFiles.length).toBeGreaterThan(0);
});

describe.each(patchFiles)('%s', (file) => {
  const { name, version } = packageOf(file);
  const patch = fs.readFileSync(path.join(PATCHES, file), 'utf8');
  let work = '';
  let patched = '';

  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-patch-'));
    patched = publishedSource(name, version, work);
    execFileSync('git', ['apply', '--whitespace=nowarn', path.join(PATCHES, file)], { cwd: work });
  }, 120_000);

  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  test('is made for the version package.json pins, which is the one installed', () => {
    const pinned = manifest.dependencies[name] ?? manifest.devDependencies[name];
    expect(pinned).toBe(version);
    const installed = JSON.parse(
      fs.readFileSync(path.join(projectRoot, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string };
    expect(installed.version).toBe(version);
  });

  test('applies to the published source, and the install applied it', () => {
    const files = changedFiles(patch, name);
    expect(files.length).toBeGreaterThan(0);
    for (const changed of files) {
      const installed = fs.readFileSync(
        path.join(projectRoot, 'node_modules', name, changed),
        'utf8',
      );
      expect(installed).toBe(fs.readFileSync(path.join(patched, changed), 'utf8'));
    }
  });

  test('leaves every Java file it changes parseable', () => {
    const javaFiles = changedFiles(patch, name).filter((changed) => changed.endsWith('.java'));
    expect(javaFiles.length).toBeGreaterThan(0);
    expect(() => parseJava(javaFiles.map((changed) => path.join(patched, changed)))).not.toThrow();
  });
});

test('a Java syntax error does fail the parse', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-java-'));
  try {
    expect(() => parseJava([javaSource(dir, 'class A { void f() { int x = 1; } }')])).not.toThrow();
    expect(() => parseJava([javaSource(dir, 'class A { void f() { int x = 1 } }')])).toThrow(
      /A\.java/,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the web view reports the request flags and the sender frame under the names the adapter reads', () => {
  const java = path.join(
    projectRoot,
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
  );
  const client = fs.readFileSync(path.join(java, 'RNCWebViewClient.java'), 'utf8');
  expect(client).toContain('event.putBoolean("isForMainFrame", request.isForMainFrame());');
  expect(client).toContain('event.putBoolean("hasGesture", request.hasGesture());');
  expect(client).toContain('return this.shouldOverrideUrlLoading(view, url, request);');
  const view = fs.readFileSync(path.join(java, 'RNCWebView.java'), 'utf8');
  expect(view).toContain('onMessage(message.getData(), sourceOrigin.toString(), isMainFrame);');
  expect(view).toContain('data.putBoolean("isMainFrame", isMainFrame);');
});

describe('geolocation asks for fine and coarse location and answers the page on either', () => {
  const client = () =>
    fs.readFileSync(
      path.join(
        projectRoot,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
      ),
      'utf8',
    );
  /** The body of a Java method found by its signature's start. */
  const method = (source: string, signature: string) => {
    const start = source.indexOf(signature);
    expect(start).toBeGreaterThanOrEqual(0);
    const open = source.indexOf('{', start);
    let depth = 0;
    for (let at = open; at < source.length; at++) {
      if (source[at] === '{') depth++;
      if (source[at] === '}' && --depth === 0) return source.slice(open, at + 1);
    }
    throw new Error(`${signature} is not closed`);
  };

  test('the prompt asks for both, unless either is granted already', () => {
    const prompt = method(client(), 'public void onGeolocationPermissionsShowPrompt(');
    expect(prompt).toContain('if (!hasLocationPermission()) {');
    expect(prompt).toContain(
      'requestPermissions(Arrays.asList(Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION));',
    );
    const has = method(client(), 'private boolean hasLocationPermission(');
    expect(has).toMatch(/ACCESS_FINE_LOCATION\) == PackageManager\.PERMISSION_GRANTED\s*\|\|/);
    expect(has).toContain('ACCESS_COARSE_LOCATION) == PackageManager.PERMISSION_GRANTED');
  });

  test('the answer comes once, after both results, granted on either', () => {
    const source = client();
    const listener = source.slice(
      source.indexOf('private PermissionListener webviewPermissionsListener'),
    );
    expect(listener).toContain('locationGranted = locationGranted || granted;');
    expect(listener).toContain(
      'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, locationGranted, false);',
    );
    // Nowhere else is the page answered from one permission's result.
    expect(source.match(/geolocationPermissionCallback\.invoke\(/g)).toHaveLength(1);
    const isLocation = method(source, 'private static boolean isLocationPermission(');
    expect(isLocation).toContain('Manifest.permission.ACCESS_FINE_LOCATION');
    expect(isLocation).toContain('Manifest.permission.ACCESS_COARSE_LOCATION');
  });
});
