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

/** Where the template is read from: a setting inlined when the web app is built, or the preview's. */
export function templatePath(): string {
  return process.env.EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE || PREVIEW_TEMPLATE_PATH;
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

/** Fetches and reads the template; a fetch still running after `timeoutMs` is aborted. */
async function fetchTemplate(path: string, timeoutMs: number): Promise<Map<string, string>> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`${path} did not arrive within ${timeoutMs} ms`)),
    timeoutMs,
  );
  try {
    const response = await fetch(path, { cache: 'no-store', signal: controller.signal });
    if (!response.ok) throw new Error(`no Remote Config template at ${path}: ${response.status}`);
    const values = readTemplate(await response.text());
    return resolvePreviewPaths(values, new URL(path, window.location.href));
  } catch (error) {
    if (!(error instanceof TemplateError)) throw error;
    throw new TemplateError(`${path} is not a Remote Config template: ${error.message}`);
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
export function createTemplateRemoteConfig(): RemoteConfigClient {
  let activated = new Map<string, string>();
  let fetchTimeoutMs = DEFAULT_FETCH_TIMEOUT_MS;

  return {
    async applySettings({ fetchTimeoutSeconds }) {
      fetchTimeoutMs = fetchTimeoutSeconds * 1000;
    },

    async fetchAndActivate() {
      const path = templatePath();
      const values = await fetchTemplate(path, fetchTimeoutMs);
      const changed = JSON.stringify([...values]) !== JSON.stringify([...activated]);
      activated = values;
      return changed;
    },

    getString: (key) => activated.get(key) ?? '',
  };
}

export const remoteConfig = createTemplateRemoteConfig();
