// Every patch in patches/ (patch-package, applied by `postinstall`): it is made for the version
// package.json pins, it applies to that version's published source, the install applied it, and
// the patched Java still parses. `npm run check:native` compiles it (docs/native-checks.md).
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
  const client = javaSourceOf('RNCWebViewClient.java');
  expect(client).toContain('event.putBoolean("isForMainFrame", request.isForMainFrame());');
  expect(client).toContain('event.putBoolean("hasGesture", request.hasGesture());');
  expect(client).toContain('return this.shouldOverrideUrlLoading(view, url, request);');
  expect(client).toContain('event.putString("topPageUrl", view.getUrl());');
  const view = javaSourceOf('RNCWebView.java');
  expect(view).toContain('onMessage(message.getData(), sourceOrigin.toString(), isMainFrame);');
  expect(view).toContain('data.putBoolean("isMainFrame", isMainFrame);');
});

const WEBVIEW_JAVA = path.join(
  projectRoot,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
/** An installed (patched) source file of the web view library. */
const javaSourceOf = (file: string) => fs.readFileSync(path.join(WEBVIEW_JAVA, file), 'utf8');

/** The body of a Java method found by its signature's start. */
function method(source: string, signature: string): string {
  const start = source.indexOf(signature);
  expect(start).toBeGreaterThanOrEqual(0);
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let at = open; at < source.length; at++) {
    if (source[at] === '{') depth++;
    if (source[at] === '}' && --depth === 0) return source.slice(open, at + 1);
  }
  throw new Error(`${signature} is not closed`);
}

/** Whether `first` comes before `then` in `text`, both present. */
function before(text: string, first: string, then: string): boolean {
  const at = text.indexOf(first);
  return at >= 0 && text.indexOf(then, at + first.length) > at;
}

describe('geolocation asks for fine and coarse location and answers the page on either', () => {
  const client = () => javaSourceOf('RNCWebChromeClient.java');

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

describe('what a frame posts cannot crash the app or flood JS', () => {
  test('a message is read as text only when it is text; anything else is dropped with a log line', () => {
    const listener = method(javaSourceOf('RNCWebView.java'), 'public void onPostMessage(');
    // androidx.webkit's getData() throws IllegalStateException for an ArrayBuffer.
    expect(
      before(listener, 'if (message.getType() != WebMessageCompat.TYPE_STRING) {', 'return;'),
    ).toBe(true);
    expect(before(listener, 'return;', 'message.getData()')).toBe(true);
    expect(listener).toContain(
      'FLog.w(TAG, "page message dropped, not text, from " + sourceOrigin);',
    );
    expect(listener.match(/message\.getData\(\)/g)).toHaveLength(1);
  });

  test('a message longer than its sender may send is dropped before it is copied for JS', () => {
    const view = javaSourceOf('RNCWebView.java');
    const onMessage = method(
      view,
      'public void onMessage(String message, String sourceUrl, @Nullable Boolean isMainFrame)',
    );
    const check = 'if (message != null && limit > 0 && message.length() > limit) {';
    expect(
      before(onMessage, 'int limit = maxMessageLengthFrom(sourceUrl, isMainFrame);', check),
    ).toBe(true);
    expect(before(onMessage, check, 'return;')).toBe(true);
    // Both bridges end here, before the post to the UI thread and the copy into the event.
    expect(before(onMessage, 'return;', 'webView.post(')).toBe(true);
    expect(before(onMessage, 'return;', 'putString("data", message)')).toBe(true);
    expect(method(view, 'public void postMessage(String message)')).toContain(
      'mWebView.onMessage(message, mWebView.getUrl())',
    );
    expect(method(view, 'public void onMessage(String message, String sourceUrl)')).toContain(
      'onMessage(message, sourceUrl, null);',
    );
  });

  test("only the site's main frame may send the long ones; the older bridge's sender may not", () => {
    const view = javaSourceOf('RNCWebView.java');
    const limitFrom = method(view, 'protected int maxMessageLengthFrom(');
    // isMainFrame is null from the older bridge, which cannot name the frame: not the site's.
    expect(limitFrom).toContain(
      'boolean siteMainFrame = Boolean.TRUE.equals(isMainFrame) && isSiteOrigin(sourceUrl);',
    );
    expect(limitFrom).toContain(
      'return siteMainFrame || maxOtherSenderMessageLength == 0 ? maxMessageLength : maxOtherSenderMessageLength;',
    );
    expect(method(view, 'public void setMaxMessageLength(int length)')).toContain(
      'maxMessageLength = length;',
    );
    expect(method(view, 'public void setMaxOtherSenderMessageLength(int length)')).toContain(
      'maxOtherSenderMessageLength = length;',
    );
  });
});

describe("location, camera, microphone and protected media are the site's origins' only", () => {
  const client = () => javaSourceOf('RNCWebChromeClient.java');

  test('another origin asking for location is refused at once, before any prompt', () => {
    const prompt = method(client(), 'public void onGeolocationPermissionsShowPrompt(');
    const refusal = `if (!this.mWebView.isSiteRequest(origin)) {
            FLog.w(TAG, "location refused for " + origin);
            callback.invoke(origin, false, false);
            return;
        }`;
    expect(prompt).toContain(refusal);
    expect(before(prompt, refusal, 'hasLocationPermission()')).toBe(true);
    expect(before(prompt, refusal, 'requestPermissions(')).toBe(true);
  });

  test('another origin asking for media capture is denied at once, before any prompt or grant', () => {
    const request = method(client(), 'public void onPermissionRequest(');
    const refusal = `if (!this.mWebView.isSiteRequest(origin)) {
            FLog.w(TAG, "permission request refused for " + origin);
            request.deny();
            return;
        }`;
    expect(request).toContain(refusal);
    expect(before(request, refusal, 'request.grant(')).toBe(true);
    expect(before(request, refusal, 'requestPermissions(')).toBe(true);
  });

  test("a request is the site's only from a site origin under a site page on top, not the site framed by another", () => {
    const isSiteRequest = method(javaSourceOf('RNCWebView.java'), 'public boolean isSiteRequest(');
    expect(isSiteRequest).toContain('return isSiteOrigin(origin) && isSiteOrigin(getUrl());');
    expect(client()).not.toContain('isSiteOrigin(');
  });

  test("the site's origins are compared as origins, http(s) only, the default port left out", () => {
    const view = javaSourceOf('RNCWebView.java');
    const isSite = method(view, 'public boolean isSiteOrigin(');
    expect(isSite).toContain('return normalized != null && siteOrigins.contains(normalized);');
    const originOf = method(view, 'protected static @Nullable String originOf(');
    expect(originOf).toContain(
      'if (!scheme.equals("http") && !scheme.equals("https")) return null;',
    );
    expect(originOf).toContain('(scheme.equals("https") && port == 443)');
    expect(originOf).toContain('toLowerCase(java.util.Locale.ROOT)');
  });
});

describe("the site script runs at document start in the site's origins where the web view can", () => {
  const view = () => javaSourceOf('RNCWebView.java');

  test('installed by the engine with the origins as its rules, where DOCUMENT_START_SCRIPT is there', () => {
    const install = method(view(), 'protected void installSiteScript(');
    expect(
      before(
        install,
        'if (!WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {',
        'WebViewCompat.addDocumentStartJavaScript(this, siteScript, siteOrigins);',
      ),
    ).toBe(true);
    // A script already installed goes before another is; rules the web view refuses fall back.
    expect(before(install, 'siteScriptHandler.remove();', 'addDocumentStartJavaScript')).toBe(true);
    expect(install).toContain('catch (IllegalArgumentException e)');
    for (const setter of ['public void setSiteOrigins(', 'public void setSiteScript(']) {
      expect(method(view(), setter)).toContain('installSiteScript();');
    }
  });

  test("elsewhere it runs where the library's before-content and after-load scripts run", () => {
    const source = view();
    const fallback = method(source, 'protected void callSiteScriptWithoutDocumentStart(');
    expect(fallback).toContain('if (siteScriptHandler == null && !TextUtils.isEmpty(siteScript)');
    for (const caller of [
      'public void callInjectedJavaScriptBeforeContentLoaded(',
      'public void callInjectedJavaScript(',
    ]) {
      expect(method(source, caller)).toContain('callSiteScriptWithoutDocumentStart();');
    }
  });
});
