// Where a call is known to be safe by what the code checked before it: an `if` around the call
// whose condition holds the check (alone or among `&&`), an early return when it does not hold,
// or a mark on the function the call is in. It reads the sources as text, comments and strings
// aside; a guard outside a function, lambda or class the call is in does not count, as it does
// not hold when that code runs later.
import fs from 'node:fs';

/** What makes a call safe, read from the code around it. */
export interface Guard {
  /** Whether an `if` with this condition makes the call safe inside it. */
  holds(condition: string): boolean;
  /** Whether this code (from a function's start to the call) returns early when unsafe. */
  exitsUnless(body: string): boolean;
  /** Whether a function with this header (its annotations included) is safe throughout. */
  declares?(header: string): boolean;
}

/** The text with comments, strings and characters blanked out, every offset kept. */
function codeOnly(text: string): string {
  return text.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|"""[\s\S]*?"""|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])+'/g,
    (literal) => literal.replace(/[^\n]/g, ' '),
  );
}

/** A file's code, comments and strings blanked out. */
export const codeOf = (file: string) => codeOnly(fs.readFileSync(file, 'utf8'));

/** The 1-based line of an offset. */
export const lineAt = (code: string, at: number) => code.slice(0, at).split('\n').length;

const CONTROL = /^(?:if|else|for|while|do|try|catch|finally|switch|when|synchronized)\b/;

/** Whether the call at `at` is made safe by `guard`, up to the function it is in. */
export function guarded(code: string, at: number, guard: Guard): boolean {
  // The statement the call is in, for an `if (…) call()` without braces on its line.
  const statementStart = Math.max(
    code.lastIndexOf(';', at),
    code.lastIndexOf('{', at),
    code.lastIndexOf('}', at),
    code.lastIndexOf('\n', at),
  );
  const statement = code.slice(statementStart + 1, at);
  if (/\bif\s*\(/.test(statement) && guard.holds(statement)) return true;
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
        if (guard.holds(condition[1])) return true;
        continue;
      }
      const lastLine = header.trim().split('\n').at(-1)?.trim() ?? '';
      // A function, a lambda or a class: guards outside it do not hold when it runs.
      if (!CONTROL.test(lastLine))
        return guard.exitsUnless(code.slice(index, at)) || (guard.declares?.(header) ?? false);
    }
  }
  return false;
}
