// androidx.webkit's calls held to the WebViewFeature each needs: a method the library marks
// @RequiresFeature may only be called where WebViewFeature.isFeatureSupported with that very
// feature was checked first, in an `if` around the call or an early return before it.
import fs from 'node:fs';
import path from 'node:path';

import { type Guard, codeOf, guarded, lineAt } from './guards';
import { LIBRARY_STUBS, filesUnder } from './nativeCompile';

const WEBKIT_STUBS = path.join(LIBRARY_STUBS, 'androidx/androidx/webkit');

/** `WebSettingsCompat.setWebAuthenticationSupport` → `WEB_AUTHENTICATION`, from the stubs' marks. */
export function requiredFeatures(dir = WEBKIT_STUBS): Map<string, string> {
  const features = new Map<string, string>();
  for (const file of filesUnder(dir, ['.java'])) {
    const text = fs.readFileSync(file, 'utf8');
    const owner = path.basename(file, '.java');
    for (const [, feature, method] of text.matchAll(
      /@RequiresFeature\(name = WebViewFeature\.(\w+)[^)]*\)\s*public static [\w<>.,\s]+? (\w+)\(/g,
    ))
      features.set(`${owner}.${method}`, feature);
  }
  return features;
}

/** Whether a condition requires the feature: the check, not negated, possibly among `&&`s. */
function requires(condition: string, feature: string): boolean {
  const check = new RegExp(
    `(!?)\\s*WebViewFeature\\.isFeatureSupported\\(\\s*WebViewFeature\\.${feature}\\s*\\)`,
  );
  const found = check.exec(condition);
  return found !== null && found[1] === '' && !/\|\|/.test(condition);
}

/** The checks of a feature: `if (isFeatureSupported(F))`, or `if (!isFeatureSupported(F)) { … return … }` first. */
const featureGuard = (feature: string): Guard => ({
  holds: (condition) => requires(condition, feature),
  exitsUnless: (body) =>
    new RegExp(
      `if\\s*\\(\\s*!\\s*WebViewFeature\\.isFeatureSupported\\(\\s*WebViewFeature\\.${feature}\\s*\\)\\s*\\)\\s*\\{?[^{}]*?\\breturn\\b`,
    ).test(body),
});

export interface UnguardedCall {
  file: string;
  line: number;
  call: string;
  feature: string;
}

/** Every call in `file` of a method that needs a feature, made without checking that feature. */
export function unguardedCalls(file: string, features = requiredFeatures()): UnguardedCall[] {
  const code = codeOf(file);
  const calls: UnguardedCall[] = [];
  for (const match of code.matchAll(/\b(\w+)\.(\w+)\s*\(/g)) {
    const call = `${match[1]}.${match[2]}`;
    const feature = features.get(call);
    if (feature === undefined || guarded(code, match.index, featureGuard(feature))) continue;
    calls.push({ file, line: lineAt(code, match.index), call, feature });
  }
  return calls;
}

/** The check's own message for a call made without its feature. */
export const describeCall = ({ file, line, call, feature }: UnguardedCall) =>
  `${file}:${line}: ${call} needs WebViewFeature.isFeatureSupported(WebViewFeature.${feature}) checked first`;
