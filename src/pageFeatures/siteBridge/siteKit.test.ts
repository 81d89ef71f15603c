/**
 * @jest-environment ./src/platform/testing/pageEnvironment.js
 */
// The site kit (site-kit/) is what sites build on: its declaration file and helpers are checked
// here against the bridge's page script and the app's own checks, so that the two cannot drift.
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder, TextEncoder } from 'node:util';

import ts from 'typescript';

import type * as Kit from '../../../site-kit';
import {
  QUORVANE_BRIDGE_VERSION,
  QUORVANE_ERROR_NAMES,
  hasQuorvaneCall,
  isQuorvaneError,
  whenQuorvane,
} from '../../../site-kit/index.js';
import type { NotificationPermissionState } from '../../platform/localNotifications/types';
import { openPage } from '../../platform/testing/pageWindow';
import { BRIDGE_VERSION, CALLS, CALL_NAMES, type CallName, parseCall } from './bridgeCalls';
import { type BridgeErrorName, ERROR_NAMES } from './bridgeErrors';
import { type BridgeEvent, EVENT_TYPES } from './bridgeEvents';
import { answerScript, bridgeScript, eventScript } from './bridgeScript';
import type { SiteAppInfo } from './calls/appCalls';
import type {
  ScheduledNotificationRequest,
  SiteNotificationRequest,
} from './notificationArguments';

// Expo's URL, which the app's checks use, needs these; jest's DOM lacks them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const KIT = path.join(__dirname, '../../../site-kit');

// The types first: the type check fails when they part.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type EventDetails = { [K in BridgeEvent['type']]: Omit<Extract<BridgeEvent, { type: K }>, 'type'> };
const typesAgree: [
  Same<Kit.QuorvaneErrorName, BridgeErrorName>,
  Same<Kit.QuorvaneCallName, CallName>,
  Same<Kit.QuorvanePermission, NotificationPermissionState>,
  Same<keyof Kit.QuorvaneAppInfo, keyof SiteAppInfo>,
  Kit.QuorvaneAppInfo extends SiteAppInfo ? true : false,
  Same<Kit.QuorvaneEvents, EventDetails>,
  Same<Kit.QuorvaneNotification, SiteNotificationRequest>,
  Same<Kit.QuorvaneScheduledNotification, ScheduledNotificationRequest>,
] = [true, true, true, true, true, true, true, true];

/** What index.d.ts declares, read with the TypeScript compiler. */
function declared() {
  const file = path.join(KIT, 'index.d.ts');
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  const aliases = new Map<string, ts.TypeAliasDeclaration>();
  let version: string | null = null;
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    if (ts.isTypeAliasDeclaration(node)) aliases.set(node.name.text, node);
    if (ts.isVariableStatement(node)) {
      for (const variable of node.declarationList.declarations) {
        if (variable.name.getText(source) === 'QUORVANE_BRIDGE_VERSION')
          version = variable.type?.getText(source) ?? null;
      }
    }
  });
  const members = (name: string) => interfaces.get(name)?.members ?? ts.factory.createNodeArray();
  const nameOf = (member: ts.TypeElement) => member.name?.getText(source) ?? '';
  const propertiesOf = (name: string) => members(name).map(nameOf);
  const errorType = aliases.get('QuorvaneErrorName')?.type;
  return {
    version,
    calls: members('QuorvaneCalls').map((member) => ({
      name: nameOf(member),
      parameters: ts.isMethodSignature(member)
        ? member.parameters.map((parameter) => parameter.name.getText(source))
        : [],
    })),
    events: members('QuorvaneEvents').map((member) => ({
      type: nameOf(member),
      fields: propertiesOf(
        (member as ts.PropertySignature).type?.getText(source).replace(/\[\]$/, '') ?? '',
      ),
    })),
    errorNames:
      errorType && ts.isUnionTypeNode(errorType)
        ? errorType.types.map((type) => type.getText(source).replace(/'/g, ''))
        : [],
  };
}

/** An event of each type, as the app sends them: the type check keeps the list complete. */
const SAMPLE_EVENTS: { [K in BridgeEvent['type']]: Extract<BridgeEvent, { type: K }> } = {
  message: { type: 'message', title: 'T', body: null, data: { url: '/x' } },
  pushtokenchange: { type: 'pushtokenchange', token: 'token-1' },
};

type InstalledBridge = Record<string, unknown> & Kit.QuorvaneBridge;

function installedBridge() {
  const opened = openPage();
  const origin = opened.page.location.origin;
  opened.run(bridgeScript([origin]));
  const bridge = (opened.page as unknown as { Quorvane: InstalledBridge }).Quorvane;
  const sent = () => opened.posted.map((data) => JSON.parse(data as string));
  return { ...opened, origin, bridge, sent };
}

describe('the declaration file describes the bridge the page gets', () => {
  const kit = declared();

  test('the same version, in the declaration, the helpers, the app and the page', () => {
    expect(typesAgree).not.toContain(false);
    const { bridge } = installedBridge();
    expect([kit.version, QUORVANE_BRIDGE_VERSION, bridge.version]).toEqual([
      String(BRIDGE_VERSION),
      BRIDGE_VERSION,
      BRIDGE_VERSION,
    ]);
  });

  test('the same calls, and each takes the arguments the app accepts, no more', () => {
    const { bridge, sent } = installedBridge();
    const installed = Object.keys(bridge).filter((key) => typeof bridge[key] === 'function');
    expect(kit.calls.map(({ name }) => name).sort()).toEqual([...CALL_NAMES].sort());
    expect(installed.sort()).toEqual(
      [...CALL_NAMES, 'addEventListener', 'removeEventListener'].sort(),
    );
    for (const { name, parameters } of kit.calls) {
      const call = bridge[name] as (...args: unknown[]) => Promise<unknown>;
      // The samples of the call's own rules, as many as the declaration has parameters.
      const rules = CALLS[name as CallName].args;
      expect(parameters).toHaveLength(rules.length);
      const args = rules.map((rule) => rule.sample);
      void call(...args);
      void call(...args, 'one too many');
    }
    const parsed = sent().map((message) => {
      const result = parseCall(message);
      return result?.ok ? 'ok' : result?.error.code;
    });
    expect(parsed).toEqual(kit.calls.flatMap(() => ['ok', 'InvalidArgument']));
  });

  test('the same events, with the same fields', () => {
    const { bridge, run, origin } = installedBridge();
    expect(kit.events.map(({ type }) => type).sort()).toEqual([...EVENT_TYPES].sort());
    for (const { type, fields } of kit.events) {
      const heard = jest.fn();
      bridge.addEventListener(type as keyof Kit.QuorvaneEvents, heard);
      run(eventScript(SAMPLE_EVENTS[type as BridgeEvent['type']], [origin]));
      expect(Object.keys(heard.mock.calls[0][0]).sort()).toEqual([...fields].sort());
    }
  });

  test('the same error names, in the declaration and the helpers', () => {
    expect(kit.errorNames).toEqual([...ERROR_NAMES]);
    expect(QUORVANE_ERROR_NAMES).toEqual([...ERROR_NAMES]);
  });
});

test("the docs' example is the site kit's, which the type check compiles under strict", () => {
  const docs = fs.readFileSync(path.join(__dirname, '../../../docs/site-bridge.md'), 'utf8');
  const section = docs.slice(docs.indexOf('## Example: push for the signed-in user'));
  const [, shown] = /```ts\n([\s\S]*?)```/.exec(section) ?? [];
  const example = path.join(KIT, 'examples/pushForSignedInUser.ts');
  expect(shown).toBe(fs.readFileSync(example, 'utf8'));
});

describe('the helpers', () => {
  const global = window;
  const aBridge = { version: 1 } as unknown as Kit.QuorvaneBridge;
  afterEach(() => {
    delete global.Quorvane;
    jest.useRealTimers();
  });

  test('whenQuorvane: the bridge at once when it is there', async () => {
    global.Quorvane = aBridge;
    await expect(whenQuorvane()).resolves.toBe(global.Quorvane);
  });

  test('whenQuorvane: the bridge when it comes after the load, null after the time-out', async () => {
    jest.useFakeTimers();
    const later = whenQuorvane(500);
    global.Quorvane = aBridge;
    window.dispatchEvent(new Event('quorvaneready'));
    await expect(later).resolves.toBe(global.Quorvane);
    delete global.Quorvane;
    const none = whenQuorvane(500);
    jest.advanceTimersByTime(499);
    let settled = false;
    void none.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(none).resolves.toBeNull();
  });

  test('isQuorvaneError tells the bridge refusals from every other thrown value', async () => {
    const { bridge, run, origin } = installedBridge();
    const refused = bridge.requestNotificationPermission();
    run(answerScript({ id: 1, ok: false, error: { name: 'Busy', message: 'open' } }, [origin]));
    const error: unknown = await refused.catch((caught: unknown) => caught);
    expect([isQuorvaneError(error), isQuorvaneError(error, 'Busy')]).toEqual([true, true]);
    expect(isQuorvaneError(error, 'RateLimited')).toBe(false);
    const others: unknown[] = [
      new TypeError('bridge.requestReview is not a function'),
      'Busy',
      null,
      undefined,
      { name: 'Busy' },
      Object.assign(new Error('x'), { name: 'AbortError' }),
    ];
    expect(others.map((other) => isQuorvaneError(other))).toEqual(others.map(() => false));
  });

  test('hasQuorvaneCall: a call of this app, not one it lacks, and no bridge at all', () => {
    const { bridge } = installedBridge();
    const older = { ...bridge, getAppInfo: undefined } as unknown as Kit.QuorvaneBridge;
    expect([
      hasQuorvaneCall(bridge, 'getAppInfo'),
      hasQuorvaneCall(older, 'getAppInfo'),
      hasQuorvaneCall(null, 'getAppInfo'),
    ]).toEqual([true, false, false]);
  });
});
