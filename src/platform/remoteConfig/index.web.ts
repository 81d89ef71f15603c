import { createPhoneNote } from '../phoneScreen.web';
import { previewTexts } from '../previewTexts.web';
import type { RemoteConfigClient } from './types';

/** The preview's own template, served with the web app (public/preview/). */
export const PREVIEW_TEMPLATE_PATH = '/preview/remote-config.json';

// Firebase's default fetch time-out, until settings are applied.
const DEFAULT_FETCH_TIMEOUT_MS = 60_000;

export class TemplateError extends Error {
  override name = 'TemplateError';
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The parameters, also those inside parameter groups; null when the template has none. */
function parametersOf(template: JsonObject): [string, unknown][] | null {
  const groups = isObject(template.parameterGroups) ? Object.values(template.parameterGroups) : [];
  const lists = [
    template.parameters,
    ...groups.map((group) => isObject(group) && group.parameters),
  ];
  if (!lists.some(isObject)) return null;
  return lists.filter(isObject).flatMap((parameters) => Object.entries(parameters));
}

/**
 * The values a Remote Config template (the Firebase console's JSON export) serves: each parameter's
 * `defaultValue.value`. Conditions do not apply here; a parameter that leaves its value to the app
 * (`useInAppDefault`) is absent, as it is for the native client.
 */
export function readTemplate(text: string): Map<string, string> {
  let template: unknown;
  try {
    template = JSON.parse(text);
  } catch {
    throw new TemplateError('it is not JSON');
  }
  const parameters = isObject(template) ? parametersOf(template) : null;
  if (!parameters) throw new TemplateError('it has no "parameters"');
  const values = new Map<string, string>();
  for (const [key, parameter] of parameters) {
    const defaultValue = isObject(parameter) ? parameter.defaultValue : undefined;
    if (isObject(defaultValue) && defaultValue.useInAppDefault === true) continue;
    if (!isObject(defaultValue) || typeof defaultValue.value !== 'string')
      throw new TemplateError(`parameter "${key}" has no defaultValue.value text`);
    values.set(key, defaultValue.value);
  }
  return values;
}

/**
 * Where the template is read from: the setting (inlined when the web app is built) or the
 * preview's own. A path under `public/` names that file as the preview serves it; any other text
 * is an address, resolved against the preview's page.
 */
export function templateAddress(
  setting = process.env.EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE,
  page = window.location.href,
): string {
  const path = setting?.trim() || PREVIEW_TEMPLATE_PATH;
  const publicFile = /^(\.\/)?public\//.exec(path);
  return new URL(publicFile ? `/${path.slice(publicFile[0].length)}` : path, page).href;
}

/**
 * A value that begins with "/" names a page of the preview itself, such as the demo site: it is
 * resolved against the template's own address, so that the preview works on any host and port.
 */
function resolvePreviewPaths(values: Map<string, string>, template: URL): Map<string, string> {
  const resolved = new Map<string, string>();
  for (const [key, value] of values)
    resolved.set(key, value.startsWith('/') ? new URL(value, template).href : value);
  return resolved;
}

/**
 * Why a template of another origin did not arrive: the browser says only "Failed to fetch", so
 * the same address is asked again without CORS, where an answer is opaque but still an answer.
 */
async function whyNotFetched(
  address: string,
  error: unknown,
  signal: AbortSignal,
): Promise<string> {
  const crossOrigin = new URL(address).origin !== window.location.origin;
  if (crossOrigin) {
    const answered = await fetch(address, { mode: 'no-cors', cache: 'no-store', signal }).then(
      () => true,
      () => false,
    );
    if (answered)
      return (
        `${address} answered, but the browser kept the answer from the preview (CORS): its ` +
        `server must send Access-Control-Allow-Origin: ${window.location.origin} (or *)`
      );
  }
  const reason = error instanceof Error ? error.message : String(error);
  return `${address} could not be fetched: nothing answered (${reason})`;
}

/** What came back, for an error: its type and its first characters. */
function described(type: string, text: string): string {
  const start = text.trimStart().slice(0, 40).replace(/\s+/g, ' ');
  return `${type || 'no content type'}, beginning "${start}"`;
}

/** Fetches and reads the template; a fetch still running after `timeoutMs` is aborted. */
async function fetchTemplate(address: string, timeoutMs: number): Promise<Map<string, string>> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`${address} did not arrive within ${timeoutMs} ms`)),
    timeoutMs,
  );
  try {
    let response: Response;
    try {
      response = await fetch(address, { cache: 'no-store', signal: controller.signal });
    } catch (error) {
      const timedOut = () => controller.signal.aborted;
      if (timedOut()) throw error;
      const why = await whyNotFetched(address, error, controller.signal);
      // The time-out came while asking again: that is the answer.
      if (timedOut()) throw controller.signal.reason;
      throw new TemplateError(why);
    }
    if (!response.ok)
      throw new TemplateError(`no Remote Config template at ${address}: ${response.status}`);
    const text = await response.text();
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html') || text.trimStart().startsWith('<')) {
      throw new TemplateError(
        `${address} answered with an HTML page (${described(type, text)}), not a template: ` +
          "the preview's server answers a path it has no file for with its own page; a file " +
          'of the project is named public/<file>',
      );
    }
    try {
      return resolvePreviewPaths(readTemplate(text), new URL(address));
    } catch (error) {
      if (!(error instanceof TemplateError)) throw error;
      throw new TemplateError(
        `${address} is not a Remote Config template: ${error.message} (${described(type, text)})`,
      );
    }
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Remote Config for the web preview, which has no Firebase app: the template file stands in for
 * the service. No template, or a bad one, is a service that cannot be reached: the fetch fails and
 * the values activated before stay. Each page load is a new process that fetches once, so the
 * minimum fetch interval has nothing to hold back.
 */
export function createTemplateRemoteConfig(
  showNote: (text: string) => void = () => {},
): RemoteConfigClient {
  let activated = new Map<string, string>();
  let fetchTimeoutMs = DEFAULT_FETCH_TIMEOUT_MS;

  return {
    async applySettings({ fetchTimeoutSeconds }) {
      fetchTimeoutMs = fetchTimeoutSeconds * 1000;
    },

    async fetchAndActivate() {
      // The reason goes to the console with the start-up's line; the phone says where to look.
      const values = await fetchTemplate(templateAddress(), fetchTimeoutMs).catch(
        (error: unknown) => {
          showNote(previewTexts.templateFailed);
          throw error;
        },
      );
      const changed = JSON.stringify([...values]) !== JSON.stringify([...activated]);
      activated = values;
      return changed;
    },

    getString: (key) => activated.get(key) ?? '',
  };
}

export const remoteConfig = createTemplateRemoteConfig(createPhoneNote(document));
