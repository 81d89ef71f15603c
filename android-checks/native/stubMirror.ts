// Reads a stub the way stubs.test.ts compares it with the library's source: its declarations
// without bodies, both sides normalized.

/** Annotations that change what Java sees; the others are dropped before comparing. */
const KEPT_ANNOTATION = /^(?:get:|set:|file:)?Jvm/;

/** Source text without comments, annotations (but @Jvm…) and layout. */
export function normalize(text: string): string {
  const uncommented = text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|\s)\/\/.*$/gm, '$1');
  let out = '';
  for (let at = 0; at < uncommented.length; at++) {
    if (uncommented[at] !== '@' || uncommented.startsWith('@interface', at)) {
      out += uncommented[at];
      continue;
    }
    const name = /^@([\w.:]+)/.exec(uncommented.slice(at))?.[1] ?? '';
    let end = at + 1 + name.length;
    const space = /^\s*/.exec(uncommented.slice(end))?.[0].length ?? 0;
    if (uncommented[end + space] === '(') {
      end += space;
      for (let depth = 0; end < uncommented.length; end++) {
        if (uncommented[end] === '(') depth++;
        if (uncommented[end] === ')' && --depth === 0) break;
      }
      end++;
    }
    if (KEPT_ANNOTATION.test(name)) out += uncommented.slice(at, end);
    at = end - 1;
  }
  return out
    .replace(/\s+/g, ' ')
    .replace(/,\s*\)/g, ')')
    .replace(/\(\s+/g, '(')
    .replace(/\s+\)/g, ')')
    .trim();
}

const CLASS_HEADER = /\b(class|interface|object|@interface)\s+(\w+)/;

/** The declaration without the body that closes at the end of the line. */
function withoutBody(line: string): string {
  let text = line.replace(/\s*=\s*TODO\(\)$/, '').replace(/;$/, '');
  if (text.endsWith('}')) {
    for (let at = text.length - 1, depth = 0; at >= 0; at--) {
      if (text[at] === '}') depth++;
      if (text[at] === '{' && --depth === 0) {
        text = text.slice(0, at);
        break;
      }
    }
  }
  return text.replace(/\s*\{$/, '').trim();
}

/** The stub's declarations, without bodies; one may run over several lines. */
export function declarations(stub: string): string[] {
  const lines = stub
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter(
      (line) =>
        line && !/^(package|import)\b|^\/\/|^[{}]$|^get\(\)|^TODO\(\)|^[A-Z_]+,?;?$/.test(line),
    );
  const joined: string[] = [];
  for (const line of lines) {
    const last = joined.at(-1);
    const open = last ? (last.match(/\(/g) ?? []).length - (last.match(/\)/g) ?? []).length : 0;
    const continues =
      last !== undefined &&
      (open > 0 ||
        /[(,:]$|^@\w+$/.test(last) ||
        /^(\)|:|extends\b|implements\b|constructor\b|@JvmOverloads)/.test(line));
    if (last !== undefined && continues) joined[joined.length - 1] = `${last} ${line}`;
    else joined.push(line);
  }
  return joined.map((line) => normalize(withoutBody(line))).filter(Boolean);
}

/** Names of the supertypes a class header lists (Kotlin `: A(), B<T>`, Java extends/implements). */
function supertypes(header: string): string[] {
  const plain = header.replace(/<[^<>]*(?:<[^<>]*>[^<>]*)*>/g, '').replace(/\([^()]*\)/g, '()');
  const list =
    / : (.*)$/.exec(plain)?.[1] ?? /\b(?:extends|implements)\s+(.*)$/.exec(plain)?.[1] ?? '';
  return list
    .split(/,|\bimplements\b|\bextends\b/)
    .map((type) => type.replace(/\(.*\)/, '').trim())
    .filter(Boolean);
}

/**
 * Whether the normalized source declares this stub declaration. A member must be there as written
 * and end where the source's does; a class must be there with every supertype and primary
 * constructor parameter the stub names (their types are not compared).
 */
export function findDeclaration(source: string, declaration: string): boolean {
  const header = CLASS_HEADER.exec(declaration);
  if (header && !/\bfun\b/.test(declaration.slice(0, header.index))) {
    const found = new RegExp(`\\b${header[1]} ${header[2]}\\b`).exec(source);
    if (!found) return false;
    const bodyAt = source.indexOf('{', found.index);
    const sourceHeader = source.slice(found.index, bodyAt < 0 ? undefined : bodyAt);
    const rest = declaration.slice(header.index);
    const params = /^[^(]*\(([^)]*)\)/.exec(rest)?.[1] ?? '';
    const paramNames = params.split(',').flatMap((param) => /(\w+)\s*:/.exec(param)?.[1] ?? []);
    return [...supertypes(rest), ...paramNames].every((name) =>
      new RegExp(`\\b${name}\\b`).test(sourceHeader),
    );
  }
  for (let at = source.indexOf(declaration); at >= 0; at = source.indexOf(declaration, at + 1)) {
    if (/[\w.]/.test(source[at - 1] ?? ' ')) continue;
    // No more parameters, return type or throws clause after it in the source.
    const after = source.slice(at + declaration.length);
    if (/^(\s*[{;=}]|\s*$|\s+(?!throws\b|where\b)[\w@])/.test(after)) return true;
  }
  return false;
}
