// androidx.webkit's calls held to the WebViewFeature each needs: a method the library marks
// @RequiresFeature may only be called where WebViewFeature.isFeatureSupported with that very
// feature was checked first, in an `if` around the call or an early return before it.
import fs from 'node:fs';
import path from 'node:path';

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

/** The text with comments, strings and characters blanked out, every offset kept. */
function codeOnly(text: string): string {
  return text.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|"""[\s\S]*?"""|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])+'/g,
    (literal) => literal.replace(/[^\n]/g, ' '),
  );
}

const CONTROL = /^(?:if|else|for|while|do|try|catch|finally|switch|when|synchronized)\b/;

/** Whether a condition requires the feature: the check, not negated, possibly among `&&`s. */
function requires(condition: string, feature: string): boolean {
  const check = new RegExp(
    `(!?)\\s*WebViewFeature\\.isFeatureSupported\\(\\s*WebViewFeature\\.${feature}\\s*\\)`,
  );
  const found = check.exec(condition);
  return found !== null && found[1] === '' && !/\|\|/.test(condition);
}

/** An early return past which the feature is known: `if (!isFeatureSupported(F)) { … return … }`. */
function returnsWithout(body: string, feature: string): boolean {
  return new RegExp(
    `if\\s*\\(\\s*!\\s*WebViewFeature\\.isFeatureSupported\\(\\s*WebViewFeature\\.${feature}\\s*\\)\\s*\\)\\s*\\{?[^{}]*?\\breturn\\b`,
  ).test(body);
}

/** Whether the call at `at` is inside a check of `feature`, up to the function it is in. */
function guarded(code: string, at: number, feature: string): boolean {
  // The statement the call is in, for an `if (…) call()` without braces on its line.
  const statementStart = Math.max(
    code.lastIndexOf(';', at),
    code.lastIndexOf('{', at),
    code.lastIndexOf('}', at),
    code.lastIndexOf('\n', at),
  );
  if (
    /\bif\s*\(/.test(code.slice(statementStart + 1, at)) &&
    requires(code.slice(statementStart + 1, at), feature)
  )
    return true;
  let depth = 0;
  for (let index = at; index >= 0; index -= 1) {
    const char = code[index];
    if (char === '}') depth += 1;
    else if (char === '{' && depth > 0) depth -= 1;
    else if (char === '{') {
      const headerStart = Math.max(
        code.lastIndexOf(';', index - 1),
        code.lastIndexOf('{', index - 1),
        code.lastIndexOf('}', index - 1),
      );
      const header = code.slice(headerStart + 1, index);
      // Kotlin ends a statement at a line's end: the block's own header is its last statement.
      const condition = /(?:^|\n)\s*(?:else\s+)?if\s*\(([\s\S]*)\)\s*$/.exec(header);
      if (condition) {
        if (requires(condition[1], feature)) return true;
        continue;
      }
      const lastLine = header.trim().split('\n').at(-1)?.trim() ?? '';
      // A function, a lambda or a class: guards outside it do not hold when it runs.
      if (!CONTROL.test(lastLine)) return returnsWithout(code.slice(index, at), feature);
    }
  }
  return false;
}

export interface UnguardedCall {
  file: string;
  line: number;
  call: string;
  feature: string;
}

/** Every call in `file` of a method that needs a feature, made without checking that feature. */
export function unguardedCalls(file: string, features = requiredFeatures()): UnguardedCall[] {
  const code = codeOnly(fs.readFileSync(file, 'utf8'));
  const calls: UnguardedCall[] = [];
  for (const match of code.matchAll(/\b(\w+)\.(\w+)\s*\(/g)) {
    const call = `${match[1]}.${match[2]}`;
    const feature = features.get(call);
    if (feature === undefined || guarded(code, match.index, feature)) continue;
    const line = code.slice(0, match.index).split('\n').length;
    calls.push({ file, line, call, feature });
  }
  return calls;
}

/** The check's own message for a call made without its feature. */
export const describeCall = ({ file, line, call, feature }: UnguardedCall) =>
  `${file}:${line}: ${call} needs WebViewFeature.isFeatureSupported(WebViewFeature.${feature}) checked first`;
