// Passkeys and printing in the preview, which are the browser's own there: Chromium's WebAuthn,
// with a virtual authenticator (DevTools' WebAuthn domain) in place of the phone's screen lock,
// and Chromium's print.
import assert from 'node:assert/strict';

import { DEMO_HOME, openApp } from './app.mjs';

/** A platform authenticator that keeps passkeys and verifies the user without asking. */
const AUTHENTICATOR = {
  protocol: 'ctap2',
  transport: 'internal',
  hasResidentKey: true,
  hasUserVerification: true,
  isUserVerified: true,
  automaticPresenceSimulation: true,
};

export const passkeyScenarios = [
  {
    name: "the demo receipt prints with the browser's own print: the app's is not put in",
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await app.site.getByRole('link', { name: 'A receipt to print' }).click();
      await app.loaded('Receipt 42');
      const print = await app.page
        .locator('iframe[title="Web page"]')
        .evaluate((frame) => String(frame.contentWindow.print));
      assert.match(print, /\[native code\]/);
      await app.site.getByRole('button', { name: 'Print this page' }).click();
      assert.deepEqual(
        app.lines.filter((line) => /^(error )?print/.test(line)),
        [],
      );
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  },
  {
    name: 'the demo passkey page makes a passkey and signs in with it; a wrong key fails the check',
    async run({ browser, origin }) {
      // A relying party is a domain, never an IP address: the preview under its name localhost.
      const named = new URL(origin);
      named.hostname = 'localhost';
      const app = await openApp(browser, named.origin);
      await app.loaded(DEMO_HOME);
      const cdp = await app.page.context().newCDPSession(app.page);
      await cdp.send('WebAuthn.enable');
      const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
        options: AUTHENTICATOR,
      });
      await app.site.getByRole('link', { name: 'Passkeys: make one and sign in with it' }).click();
      await app.loaded('Passkeys');
      const status = app.site.getByRole('status');

      await app.site.getByRole('button', { name: 'Make a passkey' }).click();
      await status.getByText('Passkey made for Demo user.').waitFor();
      const made = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      assert.equal(made.credentials.length, 1);
      assert.equal(made.credentials[0].rpId, 'localhost');
      assert.equal(made.credentials[0].isResidentCredential, true);

      await app.site.getByRole('button', { name: 'Sign in with the passkey' }).click();
      await status.getByText('Signed in as Demo user with the passkey.').waitFor();
      const used = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      assert.ok(used.credentials[0].signCount > made.credentials[0].signCount, 'it signed');

      // The page's server keeps another public key: the same passkey's signature must fail.
      await app.site.locator('body').evaluate(async () => {
        const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
          'sign',
        ]);
        const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
        const stored = JSON.parse(localStorage.getItem('demoPasskey'));
        stored.publicKey = btoa(String.fromCharCode(...spki))
          .replace(/\+/g, '-')
          .replace(/\//g, '_')
          .replace(/=+$/, '');
        localStorage.setItem('demoPasskey', JSON.stringify(stored));
      });
      await app.site.getByRole('button', { name: 'Sign in with the passkey' }).click();
      await status.getByText('Failed: Error: the signature does not verify').waitFor();
      assert.deepEqual(app.errors, []);
      await cdp.detach();
      await app.close();
    },
  },
];
