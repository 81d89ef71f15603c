import { execFileSync, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Each test starts Node, and some keytool's Java VM: about a second each on an idle machine, several
// on a busy one.
jest.setTimeout(20_000);

const SCRIPT = path.join(__dirname, 'assetlinks.mjs');
const PASSWORD = 'not-printed-8f3k2';
const PLAY_KEY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'assetlinks-'));
const keystore = path.join(dir, 'upload.keystore');
// Only what keytool needs from the shell: the test's settings are the only ones.
const baseEnv = {
  PATH: process.env.PATH,
  ...(process.env.JAVA_HOME && { JAVA_HOME: process.env.JAVA_HOME }),
};
const signing = {
  ANDROID_KEYSTORE_PATH: keystore,
  ANDROID_KEYSTORE_PASSWORD: PASSWORD,
  ANDROID_KEY_ALIAS: 'quorvane',
};

function keytool(args: string[]) {
  return execFileSync('keytool', [...args, '-storepass:env', 'STORE_PASSWORD'], {
    env: { ...baseEnv, STORE_PASSWORD: PASSWORD },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** The fingerprint as keytool itself reports it, to check ours against. */
let keytoolFingerprint: string;
/** The upload key's certificate, as keytool exports it. */
let certificateDer: Buffer;

beforeAll(() => {
  keytool([
    '-genkeypair',
    '-storetype',
    'PKCS12',
    '-keystore',
    keystore,
    '-alias',
    'quorvane',
    '-keyalg',
    'RSA',
    '-keysize',
    '2048',
    '-validity',
    '10000',
    '-dname',
    'CN=Quorvane test',
    '-keypass:env',
    'STORE_PASSWORD',
  ]);
  const listing = keytool(['-list', '-v', '-keystore', keystore, '-alias', 'quorvane']);
  keytoolFingerprint = /SHA256: ([0-9A-F:]{95})/.exec(listing)?.[1] ?? '';
  expect(keytoolFingerprint).not.toBe('');
  const file = path.join(dir, 'upload.der');
  keytool(['-exportcert', '-keystore', keystore, '-alias', 'quorvane', '-file', file]);
  certificateDer = fs.readFileSync(file);
}, 30_000);

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function run(env: Record<string, string>) {
  const { status, stdout, stderr } = spawnSync('node', [SCRIPT], {
    env: { ...baseEnv, ...env },
    encoding: 'utf8',
  });
  expect(`${stdout}${stderr}`).not.toContain(PASSWORD);
  return { status, stdout, stderr };
}

const statement = (packageName: string, fingerprints: string[]) => [
  {
    relation: [
      'delegate_permission/common.handle_all_urls',
      'delegate_permission/common.get_login_creds',
    ],
    target: {
      namespace: 'android_app',
      package_name: packageName,
      sha256_cert_fingerprints: fingerprints,
    },
  },
];

describe('npm run assetlinks', () => {
  test('lists the upload key’s certificate and Play’s app signing key, for the package', () => {
    const { status, stdout, stderr } = run({
      ...signing,
      APP_LINK_FINGERPRINTS: PLAY_KEY.replaceAll(':', '').toLowerCase(),
      ANDROID_PACKAGE: 'com.example.shop',
    });
    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual(
      statement('com.example.shop', [keytoolFingerprint, PLAY_KEY]),
    );
    expect(stderr).toContain('https://www.quorvane.com/.well-known/assetlinks.json');
    // The origin a passkey request of the app carries: the certificate's SHA-256 in base64url,
    // here from the certificate's own bytes.
    const uploadHash = crypto.createHash('sha256').update(certificateDer).digest('base64url');
    const playHash = Buffer.from(PLAY_KEY.replaceAll(':', ''), 'hex').toString('base64url');
    expect(playHash).toBe('FG3pg8VzBlDY7rmVLzT8ZBagg0LmHb6oigSWsj_PROU');
    expect(stderr).toContain(`android:apk-key-hash:${uploadHash}  (${keytoolFingerprint})`);
    expect(stderr).toContain(`android:apk-key-hash:${playHash}  (${PLAY_KEY})`);
  });

  test('without a keystore, the given fingerprints alone', () => {
    const { status, stdout } = run({ APP_LINK_FINGERPRINTS: `${PLAY_KEY},${PLAY_KEY}` });
    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual(statement('com.quorvane.app', [PLAY_KEY]));
  });

  test.each([
    ['nothing to list', {}, /nothing to list: set ANDROID_KEYSTORE_PATH/],
    [
      'a keystore without its alias',
      { ...signing, ANDROID_KEY_ALIAS: '' },
      /ANDROID_KEY_ALIAS is not set/,
    ],
    [
      'a wrong password',
      { ...signing, ANDROID_KEYSTORE_PASSWORD: `${PASSWORD}x` },
      /keytool could not read ANDROID_KEYSTORE_PATH: .*password was incorrect/,
    ],
    [
      'a malformed fingerprint',
      { APP_LINK_FINGERPRINTS: 'AB:CD' },
      /APP_LINK_FINGERPRINTS is malformed/,
    ],
  ])('%s: a clear error, nothing on stdout', (_name, env, message) => {
    const { status, stdout, stderr } = run(env);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toMatch(message);
  });
});
