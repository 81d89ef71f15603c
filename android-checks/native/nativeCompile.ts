// Compiles Java and Kotlin for real, without an Android SDK: against compile-only stubs of the
// Android API (generated from AOSP's signature file) and of the libraries the code calls. Every step
// that cannot run throws a StepError naming it; nothing is skipped.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateSources, parseSignatures } from './apiStubs';

export const ROOT = path.resolve(__dirname, '../..');
const CACHE = path.join(ROOT, 'node_modules/.cache/quorvane-native');
export const LIBRARY_STUBS = path.join(__dirname, 'library-stubs');
export const API_ADDITIONS = path.join(__dirname, 'api-additions.txt');
/** Java methods newer than Android's that D8 rewrites into its own code, for every minSdkVersion. */
const D8_BACKPORTS = path.join(__dirname, 'd8-backports.txt');
/** Classes javac's output names that Android's API leaves out (lambdas, string concatenation). */
const COMPILER_SUPPORT = path.join(__dirname, 'compiler-support');
const KOTLIN = path.join(ROOT, 'node_modules/kotlin-compiler');
const KOTLINC = path.join(KOTLIN, 'bin/kotlinc');
const KOTLIN_STDLIB = path.join(KOTLIN, 'lib/kotlin-stdlib.jar');
/** Debian's source package of AOSP's frameworks/base (API 29); its api/current.txt is the API. */
const SOURCE_PACKAGE = 'android-platform-frameworks-base';
const JAVA_RELEASE = '17';

export class StepError extends Error {
  constructor(
    readonly step: string,
    detail: string,
  ) {
    super(`native check step "${step}" failed:\n${detail}`);
  }
}

export interface Jars {
  /**
   * A Java runtime image whose one module, java.base, is the Android API (java.* included): javac's
   * --system, as Gradle makes one from the SDK, so a JDK class Android lacks does not compile.
   */
  androidSystem: string;
  /** The same classes as a jar, for kotlinc, which is given no JDK. */
  androidJar: string;
  librariesJar: string;
}

/** The Android API as the compilers' platform: javac's system image, kotlinc's jar. */
interface AndroidPlatform {
  system: string;
  jar: string;
}

/**
 * A library's declaration for React Native's codegen (its package.json's `codegenConfig`), from which
 * Gradle has the codegen write Java before the library compiles: the module's base class, the
 * view manager's interface and delegate.
 */
export interface CodegenDeclaration {
  /** The folder of the declaration's TypeScript (`jsSrcsDir`). */
  jsSources: string;
  libraryName: string;
  javaPackageName: string;
}

/** One Gradle module's Java and Kotlin, with what its build adds (its BuildConfig, codegen's Java). */
export interface Target {
  name: string;
  /** Folders of .java and .kt files. */
  sources: string[];
  /** The module's build.gradle: its namespace and BuildConfig fields. */
  buildGradle: string;
  /** Other files that add BuildConfig fields. */
  moreGradle?: string[];
  codegen?: CodegenDeclaration;
  isApp?: boolean;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs a command; a failure (or a missing program) becomes a StepError with its output. */
function run(step: string, command: string, args: string[], options: SpawnSyncOptions = {}) {
  // The environment given explicitly: a test's changes to it are then seen, PATH among them.
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 64 << 20,
    env: process.env,
    ...options,
  });
  if (result.error) throw new StepError(step, `${command}: ${result.error.message}`);
  const output = `${String(result.stdout)}${String(result.stderr)}`.trim();
  if (result.status !== 0)
    throw new StepError(step, `${command} exited with ${result.status}\n${output}`);
  return output;
}

const hashOf = (...parts: (string | Buffer)[]) => {
  const hash = crypto.createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest('hex').slice(0, 16);
};

/** Every file under `dir` whose name ends in one of `extensions`, sorted; none if no `dir`. */
export function filesUnder(dir: string, extensions: string[]): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && extensions.some((ext) => entry.name.endsWith(ext)))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

const tempDir = (label: string) =>
  fs.mkdtempSync(path.join(os.tmpdir(), `quorvane-native-${label}-`));

/** Writes `file` whole or not at all (the cache may be read by another run meanwhile). */
function writeAtomically(file: string, write: (partial: string) => void): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.part`;
  write(partial);
  fs.renameSync(partial, file);
}

/** javac and kotlinc are there and run; a missing one fails with its install step. */
export function checkCompilers(): string[] {
  const javac = run('find javac (Debian: apt-get install openjdk-17-jdk-headless)', 'javac', [
    '-version',
  ]);
  for (const tool of ['jar', 'jmod', 'jlink'])
    run(`find ${tool} (Debian: apt-get install openjdk-17-jdk-headless)`, tool, ['--version']);
  const step = 'find kotlinc (the kotlin-compiler devDependency: npm ci)';
  if (!fs.existsSync(KOTLINC)) throw new StepError(step, `no ${path.relative(ROOT, KOTLINC)}`);
  return [javac, run(step, KOTLINC, ['-version'])];
}

/**
 * AOSP's api/current.txt, from Debian's source package, kept in the cache. ANDROID_API_SIGNATURES
 * names a copy of the file instead (for a machine without Debian's sources).
 */
export function androidSignatures(): string {
  const step = `fetch the Android API signatures (apt-get source --download-only ${SOURCE_PACKAGE})`;
  const given = process.env.ANDROID_API_SIGNATURES;
  if (given) {
    if (!fs.existsSync(given))
      throw new StepError(step, `ANDROID_API_SIGNATURES: no file ${given}`);
    return fs.readFileSync(given, 'utf8');
  }
  const cached = path.join(CACHE, 'android-api/current.txt');
  if (fs.existsSync(cached)) return fs.readFileSync(cached, 'utf8');
  const work = tempDir('source');
  try {
    run(step, 'apt-get', ['source', '--download-only', SOURCE_PACKAGE], { cwd: work });
    const tarball = fs.readdirSync(work).find((name) => /\.orig\.tar\.\w+$/.test(name));
    if (!tarball)
      throw new StepError(step, `no .orig tarball in ${fs.readdirSync(work).join(', ')}`);
    run(step, 'tar', ['-xf', tarball, 'api/current.txt'], { cwd: work });
    writeAtomically(cached, (partial) =>
      fs.copyFileSync(path.join(work, 'api/current.txt'), partial),
    );
    return fs.readFileSync(cached, 'utf8');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** javac for Java 17 on `system`: a runtime image, or "none" while java.base itself is built. */
function javac(
  step: string,
  javaFiles: string[],
  classpath: string[],
  out: string,
  system: string,
): void {
  const args = tempDir('args');
  try {
    const argfile = path.join(args, 'files');
    fs.writeFileSync(argfile, javaFiles.map((file) => JSON.stringify(file)).join('\n'));
    run(step, 'javac', [
      ...['--system', system, '-source', JAVA_RELEASE, '-target', JAVA_RELEASE],
      ...['-proc:none', '-nowarn', '-Xlint:none', '-XDsuppressNotes'],
      ...['-Xmaxerrs', '1000', '-encoding', 'UTF-8'],
      ...['-cp', classpath.join(path.delimiter), '-d', out, `@${argfile}`],
    ]);
  } finally {
    fs.rmSync(args, { recursive: true, force: true });
  }
}

/** kotlinc over the Kotlin files, with the Java files given as sources they may refer to. */
function kotlinc(
  step: string,
  files: string[],
  classpath: string[],
  out: string,
  extraArgs: string[],
): void {
  run(step, KOTLINC, [
    ...extraArgs,
    ...['-no-jdk', '-no-stdlib', '-no-reflect', '-nowarn', '-jvm-target', JAVA_RELEASE],
    ...['-cp', [...classpath, KOTLIN_STDLIB].join(path.delimiter), '-d', out],
    ...files,
  ]);
}

/**
 * Compiles Java and Kotlin files as Gradle does for one module: Kotlin first, seeing the Java
 * sources, then Java with the Kotlin classes. Returns the classes folder made under `work`.
 */
function compileSources(
  step: string,
  files: string[],
  android: AndroidPlatform,
  classpath: string[],
  work: string,
  kotlinArgs: string[] = [],
): string {
  const javaFiles = files.filter((file) => file.endsWith('.java'));
  const classes = path.join(work, 'classes');
  fs.mkdirSync(classes, { recursive: true });
  if (files.some((file) => file.endsWith('.kt')))
    kotlinc(step, files, [android.jar, ...classpath], classes, kotlinArgs);
  if (javaFiles.length)
    javac(step, javaFiles, [...classpath, classes, KOTLIN_STDLIB], classes, android.system);
  return classes;
}

/** The running JDK's home, whose jrt-fs.jar lets javac read another runtime image. */
function jdkHome(step: string): string {
  const settings = run(step, 'java', ['-XshowSettings:properties', '-version']);
  const home = /^\s*java\.home = (.+)$/m.exec(settings)?.[1].trim();
  if (!home) throw new StepError(step, 'java printed no java.home');
  return home;
}

function packJar(step: string, classes: string, jar: string): void {
  writeAtomically(jar, (partial) =>
    run(step, 'jar', ['--create', '--file', partial, '-C', classes, '.']),
  );
}

/**
 * The Android API as the compilers' platform, cached by the hash of the signatures, the hand
 * additions, the compiler support and the generator: a warm run pays nothing for it. The stubs
 * are compiled as the module java.base (Gradle does the same with the SDK's classes), made a
 * runtime image with jlink for javac, and packed as a jar for kotlinc.
 */
function androidPlatform(): AndroidPlatform {
  const signatures = androidSignatures();
  const additions = fs.readFileSync(API_ADDITIONS, 'utf8');
  const backports = fs.readFileSync(D8_BACKPORTS, 'utf8');
  const generator = fs.readFileSync(path.join(__dirname, 'apiStubs.ts'), 'utf8');
  const support = filesUnder(COMPILER_SUPPORT, ['.java']);
  const key = hashOf(
    backports,
    signatures,
    additions,
    generator,
    ...support.map((file) => fs.readFileSync(file)),
  );
  const platform = {
    system: path.join(CACHE, `android-system-${key}`),
    jar: path.join(CACHE, `android-api-${key}.jar`),
  };
  if (fs.existsSync(platform.jar) && fs.existsSync(path.join(platform.system, 'lib/modules')))
    return platform;
  const step = 'build the Android API stubs';
  const work = tempDir('api');
  try {
    let sources: Map<string, string>;
    try {
      sources = generateSources(parseSignatures(signatures, additions, backports));
    } catch (error) {
      throw new StepError(step, message(error));
    }
    const files = [...sources].map(([name, text]) => {
      const file = path.join(work, 'src', name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
      return file;
    });
    const packages = new Set(
      [...sources.keys(), ...support.map((file) => path.relative(COMPILER_SUPPORT, file))].map(
        (name) => path.dirname(name).split(path.sep).join('.'),
      ),
    );
    const moduleInfo = path.join(work, 'src/module-info.java');
    fs.writeFileSync(
      moduleInfo,
      `module java.base {\n${[...packages]
        .sort()
        .map((pkg) => `  exports ${pkg};`)
        .join('\n')}\n}\n`,
    );
    const classes = path.join(work, 'classes');
    javac(step, [moduleInfo, ...files, ...support], [], classes, 'none');
    packJar(step, classes, platform.jar);
    const jmods = path.join(work, 'jmods');
    fs.mkdirSync(jmods);
    run(step, 'jmod', [
      ...['create', '--module-version', JAVA_RELEASE, '--target-platform', 'linux-amd64'],
      ...['--class-path', classes, path.join(jmods, 'java.base.jmod')],
    ]);
    const image = path.join(work, 'image');
    run(step, 'jlink', [
      ...['--module-path', jmods, '--add-modules', 'java.base', '--output', image],
      ...['--disable-plugin', 'system-modules'],
    ]);
    // javac reads another runtime's modules through that runtime's own jrt file system.
    fs.copyFileSync(path.join(jdkHome(step), 'lib/jrt-fs.jar'), path.join(image, 'lib/jrt-fs.jar'));
    fs.rmSync(platform.system, { recursive: true, force: true });
    fs.renameSync(image, platform.system);
    return platform;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** The library stubs (library-stubs/), compiled once per content into a jar beside the API's. */
function libraryStubsJar(android: AndroidPlatform): string {
  const step = 'compile the library stubs';
  const files = filesUnder(LIBRARY_STUBS, ['.java', '.kt']);
  if (files.length === 0) throw new StepError(step, `no stubs in ${LIBRARY_STUBS}`);
  const contents = files.flatMap((file) => [
    path.relative(LIBRARY_STUBS, file),
    fs.readFileSync(file),
  ]);
  const jar = path.join(CACHE, `libraries-${hashOf(android.jar, ...contents)}.jar`);
  if (fs.existsSync(jar)) return jar;
  const work = tempDir('libraries');
  try {
    // React Native builds with -Xjvm-default=all: its interfaces' default methods are Java's.
    const classes = compileSources(step, files, android, [], work, ['-Xjvm-default=all']);
    packJar(step, classes, jar);
    return jar;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** The Android platform and the library jar, each built only when its inputs changed. */
export function stubJars(): Jars {
  const android = androidPlatform();
  return {
    androidSystem: android.system,
    androidJar: android.jar,
    librariesJar: libraryStubsJar(android),
  };
}

/** The Java source of the BuildConfig Gradle writes for a module, its fields read from Gradle. */
function buildConfigSource(namespace: string, gradleTexts: string[], isApp: boolean): string {
  const fields = new Map([
    ['DEBUG', 'boolean'],
    ['BUILD_TYPE', 'String'],
    [isApp ? 'APPLICATION_ID' : 'LIBRARY_PACKAGE_NAME', 'String'],
    ...(isApp ? [['VERSION_CODE', 'int'] as const, ['VERSION_NAME', 'String'] as const] : []),
  ]);
  for (const text of gradleTexts) {
    for (const [, type, name] of text.matchAll(
      /buildConfigField\s*\(?\s*["'](\w+)["']\s*,\s*["'](\w+)["']/g,
    ))
      fields.set(name, type);
  }
  // Values javac cannot fold: no branch on a flag is dropped unchecked.
  const values: Record<string, string> = {
    boolean: 'Boolean.parseBoolean("true")',
    int: 'Integer.parseInt("1")',
    String: 'String.valueOf("")',
  };
  const lines = [...fields].map(
    ([name, type]) => `  public static final ${type} ${name} = ${values[type] ?? 'null'};`,
  );
  return `package ${namespace};\n\npublic final class BuildConfig {\n${lines.join('\n')}\n}\n`;
}

const CODEGEN_SCHEMA_CLI = path.join(
  ROOT,
  'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
);
const CODEGEN_SPECS_CLI = path.join(
  ROOT,
  'node_modules/react-native/scripts/generate-specs-cli.js',
);

/**
 * The Java React Native's codegen writes from a declaration, run as Gradle runs it (the schema from the
 * TypeScript, then the Android sources from the schema). Returns the folder of the Java.
 */
function codegenJava(declaration: CodegenDeclaration, work: string): string {
  const step = `generate ${declaration.libraryName}'s Java with React Native's codegen`;
  const schema = path.join(work, 'schema.json');
  fs.mkdirSync(work, { recursive: true });
  run(step, process.execPath, [
    ...[CODEGEN_SCHEMA_CLI, '--platform', 'android', schema, declaration.jsSources],
  ]);
  run(step, process.execPath, [
    ...[CODEGEN_SPECS_CLI, '--platform', 'android', '--schemaPath', schema, '--outputDir', work],
    ...['--libraryName', declaration.libraryName, '--javaPackageName', declaration.javaPackageName],
  ]);
  return path.join(work, 'java');
}

/**
 * Compiles one target against the stub jars, with the Java codegen writes for it. Its compile
 * errors fail the step "compile <name>" with the compiler's own messages.
 */
export function compileTarget(
  target: Target,
  { androidSystem, androidJar, librariesJar }: Jars,
): void {
  const step = `compile ${target.name}`;
  if (!fs.existsSync(target.buildGradle)) throw new StepError(step, `no ${target.buildGradle}`);
  const gradle = fs.readFileSync(target.buildGradle, 'utf8');
  const namespace = /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1];
  if (!namespace) throw new StepError(step, `no namespace in ${target.buildGradle}`);
  const sources = target.sources.flatMap((dir) => filesUnder(dir, ['.java', '.kt']));
  if (sources.length === 0)
    throw new StepError(step, `no Java or Kotlin in ${target.sources.join(', ')}`);
  const work = tempDir('target');
  try {
    const buildConfig = path.join(work, 'generated', ...namespace.split('.'), 'BuildConfig.java');
    fs.mkdirSync(path.dirname(buildConfig), { recursive: true });
    const more = (target.moreGradle ?? []).map((file) => fs.readFileSync(file, 'utf8'));
    fs.writeFileSync(
      buildConfig,
      buildConfigSource(namespace, [gradle, ...more], Boolean(target.isApp)),
    );
    const generated = target.codegen
      ? filesUnder(codegenJava(target.codegen, path.join(work, 'codegen')), ['.java'])
      : [];
    compileSources(
      step,
      [...sources, ...generated, buildConfig],
      { system: androidSystem, jar: androidJar },
      [librariesJar],
      work,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** patch-package's file name: `name+version.patch`, a scope written `@scope+name+version`. */
const packageOfPatch = (file: string) =>
  file
    .replace(/\.patch$/, '')
    .split('+')
    .slice(0, -1)
    .join('/');

interface PackageJson {
  codegenConfig?: { name?: string; jsSrcsDir?: string; android?: { javaPackageName?: string } };
}

/** The library's codegen declaration, when its package.json has one for Android. */
function codegenDeclarationOf(dir: string): CodegenDeclaration | undefined {
  const { codegenConfig } = JSON.parse(
    fs.readFileSync(path.join(dir, 'package.json'), 'utf8'),
  ) as PackageJson;
  const javaPackageName = codegenConfig?.android?.javaPackageName;
  if (!codegenConfig?.name || !codegenConfig.jsSrcsDir || !javaPackageName) return undefined;
  return {
    jsSources: path.join(dir, codegenConfig.jsSrcsDir),
    libraryName: codegenConfig.name,
    javaPackageName,
  };
}

/**
 * Every library the project patches: all its main Java and Kotlin, as installed and patched, and
 * the new architecture's source set, the one Gradle builds on React Native 0.88 (its plugin sets
 * newArchEnabled for every module), with the Java codegen writes from the library's declaration.
 */
export function patchedLibraries(root = ROOT): Target[] {
  return fs
    .readdirSync(path.join(root, 'patches'))
    .filter((file) => file.endsWith('.patch'))
    .map(packageOfPatch)
    .map((name) => {
      const dir = path.join(root, 'node_modules', name);
      return {
        name: `${name} (as installed and patched)`,
        sources: ['android/src/main/java', 'android/src/newarch']
          .map((sourceSet) => path.join(dir, sourceSet))
          .filter((sourceSet) => fs.existsSync(sourceSet)),
        buildGradle: path.join(dir, 'android/build.gradle'),
        codegen: codegenDeclarationOf(dir),
      };
    });
}

/** The local Expo modules under modules/. */
export function localModules(root = ROOT): Target[] {
  return fs
    .readdirSync(path.join(root, 'modules'), { withFileTypes: true })
    .filter((entry) => fs.existsSync(path.join(root, 'modules', entry.name, 'android')))
    .map(({ name }) => ({
      name: `modules/${name}`,
      sources: [path.join(root, 'modules', name, 'android/src/main/java')],
      buildGradle: path.join(root, 'modules', name, 'android/build.gradle'),
    }));
}

/** The app module `expo prebuild` generated in `androidDir`, with what plugins wrote into it. */
export function generatedApp(androidDir: string): Target {
  return {
    name: 'the generated app (expo prebuild)',
    sources: [path.join(androidDir, 'app/src')],
    buildGradle: path.join(androidDir, 'app/build.gradle'),
    // React Native's Gradle plugin adds fields to every app's BuildConfig.
    moreGradle: [
      path.join(
        ROOT,
        'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt',
      ),
    ],
    isApp: true,
  };
}

/** The generated project that scripts/check-native.mjs made (NATIVE_CHECK_ANDROID). */
export function generatedAndroid(): string {
  const dir = process.env.NATIVE_CHECK_ANDROID;
  if (!dir || !fs.existsSync(path.join(dir, 'app/build.gradle')))
    throw new StepError(
      'generate the Android project (expo prebuild)',
      'NATIVE_CHECK_ANDROID names no generated project: run `npm run check:native`',
    );
  return dir;
}
