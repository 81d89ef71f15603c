// Turns an Android API signature file (AOSP's api/current.txt, "Signature format: 2.0") into Java
// sources of compile-only stubs: every public and protected class, constructor, method and field
// with its exact types, bodies that only throw, java.* and javax.* included (Android's own, not the
// JDK's). javac then type-checks code against them as it would against android.jar; nothing here
// links or runs.

/** A class without a constructor in the API gets one that only a stub can call. */
const HIDDEN = 'quorvane.stub.Hidden';

const MODIFIERS = new Set([
  'public',
  'protected',
  'static',
  'final',
  'abstract',
  'default',
  'synchronized',
  'native',
  'transient',
  'volatile',
  'strictfp',
  'sealed',
]);

export interface Member {
  kind: string;
  modifiers: string[];
  typeParams: string;
  /** The field's or method's type; empty for a constructor. */
  type: string;
  name: string;
  params: string[];
  exceptions: string[];
  /** A field's constant value as written. */
  value: string | null;
  /** An annotation element's default. */
  defaultValue: string | null;
}

export interface ApiClass {
  modifiers: string[];
  kind: string;
  /** The name inside its package, `Outer.Inner` for a nested class. */
  name: string;
  typeParams: string;
  superclass: string | null;
  interfaces: string[];
  members: Member[];
  pkg: string;
  fullName: string;
}

/** Removes annotations (`@Name` and `@Name(...)`), keeping `@interface`. */
function stripAnnotations(text: string): string {
  let out = '';
  for (let at = 0; at < text.length; at++) {
    if (text[at] !== '@' || text.startsWith('@interface', at)) {
      out += text[at];
      continue;
    }
    at++;
    while (at < text.length && /[\w.]/.test(text[at])) at++;
    if (text[at] === '(') {
      for (let depth = 0; at < text.length; at++) {
        if (text[at] === '(') depth++;
        if (text[at] === ')' && --depth === 0) break;
      }
    } else at--;
  }
  return out.replace(/\s+/g, ' ').trim();
}

/** Splits on `separator` outside <>, () and quotes. */
function splitTop(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let current = '';
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (quote) {
      if (char === '\\') {
        current += char + text[++at];
        continue;
      }
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '<' || char === '(') depth++;
    else if (char === '>' || char === ')') depth--;
    if (!quote && depth === 0 && char === separator) {
      if (current.trim()) parts.push(current.trim());
      current = '';
    } else current += char;
  }
  if (current.trim()) parts.push(current.trim());
  return parts;
}

/** The balanced `<...>` at the start of `text` and what follows it. */
function leadingAngles(text: string): [string, string] {
  if (!text.startsWith('<')) return ['', text];
  for (let at = 0, depth = 0; at < text.length; at++) {
    if (text[at] === '<') depth++;
    if (text[at] === '>' && --depth === 0)
      return [text.slice(0, at + 1), text.slice(at + 1).trim()];
  }
  throw new Error(`unbalanced <> in ${text}`);
}

/** Type variable names declared by `<T extends X, U>`. */
function typeVariables(params: string): string[] {
  if (!params) return [];
  return splitTop(params.slice(1, -1), ',').map((param) => param.split(' ')[0]);
}

type ClassLine = Omit<ApiClass, 'pkg' | 'fullName'>;

function parseClassLine(line: string): ClassLine {
  const text = stripAnnotations(line.replace(/\{\s*$/, ''));
  const kindAt = text.search(/(^| )(class|interface|enum|@interface) /);
  if (kindAt < 0) throw new Error(`cannot read class line: ${line}`);
  const modifiers = text.slice(0, kindAt).trim().split(' ').filter(Boolean);
  let rest = text.slice(kindAt).trim();
  const kind = rest.split(' ')[0];
  rest = rest.slice(kind.length).trim();
  const nameEnd = rest.search(/[<\s]|$/);
  const name = rest.slice(0, nameEnd);
  // Type parameters may hold spaces (`<T extends X>`): cut them out by their brackets.
  const [typeParams, clauses] = leadingAngles(rest.slice(nameEnd).trim());
  let superclass: string | null = null;
  const interfaces: string[] = [];
  for (let after = clauses; after;) {
    const keyword = after.split(' ')[0];
    after = after.slice(keyword.length).trim();
    const next = after.search(/ (extends|implements) /);
    const list = next < 0 ? after : after.slice(0, next);
    after = next < 0 ? '' : after.slice(next).trim();
    // The file separates the implemented interfaces with spaces.
    const types = splitTop(list, ' ');
    if (keyword === 'extends' && kind === 'class') superclass = types[0];
    else interfaces.push(...types);
  }
  return { modifiers, kind, name, typeParams, superclass, interfaces, members: [] };
}

function parseMember(line: string): Member {
  const kind = line.trim().split(' ')[0];
  let body = line.trim().slice(kind.length).trim().replace(/;$/, '');
  let value: string | null = null;
  if (kind === 'field' && body.includes(' = ')) {
    value = body.slice(body.indexOf(' = ') + 3).trim();
    body = body.slice(0, body.indexOf(' = '));
  }
  body = stripAnnotations(body);
  const modifiers: string[] = [];
  let typeParams = '';
  let rest = body;
  for (;;) {
    if (rest.startsWith('<')) {
      [typeParams, rest] = leadingAngles(rest);
      continue;
    }
    const word = /^\S+/.exec(rest)?.[0] ?? '';
    if (!MODIFIERS.has(word)) break;
    modifiers.push(word);
    rest = rest.slice(word.length).trim();
  }
  const member: Member = {
    kind,
    modifiers,
    typeParams,
    type: '',
    name: '',
    params: [],
    exceptions: [],
    value,
    defaultValue: null,
  };
  if (kind === 'field' || kind === 'enum_constant') {
    const [type, name] = splitTop(rest, ' ');
    return { ...member, type, name };
  }
  const open = rest.indexOf('(');
  let close = open;
  for (let depth = 0; close < rest.length; close++) {
    if (rest[close] === '(') depth++;
    if (rest[close] === ')' && --depth === 0) break;
  }
  const head = splitTop(rest.slice(0, open).trim(), ' ');
  const tail = rest.slice(close + 1).trim();
  const throwsMatch = /^throws (.*?)(?: default (.*))?$/.exec(tail);
  return {
    ...member,
    type: head.slice(0, -1).join(' '),
    name: head[head.length - 1],
    params: splitTop(rest.slice(open + 1, close), ','),
    exceptions: throwsMatch ? splitTop(throwsMatch[1], ',') : [],
    defaultValue: throwsMatch?.[2] ?? /^default (.*)$/.exec(tail)?.[1] ?? null,
  };
}

/**
 * Reads signature files into a map of classes by full name (`android.view.View.OnClickListener`).
 * A later file adds members to a class an earlier one declared, and may declare new classes.
 */
export function parseSignatures(...texts: string[]): Map<string, ApiClass> {
  const classes = new Map<string, ApiClass>();
  for (const text of texts) {
    let pkg = '';
    let current: ApiClass | undefined;
    for (const raw of text.split('\n')) {
      // A trailing comment (a constant's hex value, a hand addition's API level) is not code.
      const line = raw
        .replace(/;\s*\/\/[^"]*$/, ';')
        .replace(/\{\s*\/\/.*$/, '{')
        .trimEnd();
      if (!line.trim() || line.trim().startsWith('//')) continue;
      const packageMatch = /^package (\S+) \{$/.exec(line);
      if (packageMatch) {
        pkg = packageMatch[1];
      } else if (/^ {2}\S/.test(line) && line.trim() !== '}') {
        const parsed = parseClassLine(line);
        const fullName = `${pkg}.${parsed.name}`;
        current = classes.get(fullName);
        if (!current) {
          current = { ...parsed, pkg, fullName };
          classes.set(fullName, current);
        }
      } else if (/^ {4}\S/.test(line)) {
        if (!current) throw new Error(`member outside a class: ${line}`);
        current.members.push(parseMember(line));
      }
    }
  }
  return classes;
}

const PRIMITIVE_ZERO: Record<string, string> = {
  boolean: 'false',
  char: "'\\0'",
  byte: '(byte) 0',
  short: '(short) 0',
  int: '(int) 0',
  long: '(long) 0',
  float: '(float) 0',
  double: '(double) 0',
};

/** Values that are not compile-time constants, for final fields the API gives no value. */
const NON_CONSTANT: Record<string, string> = {
  boolean: 'java.lang.Boolean.valueOf(false)',
  char: "java.lang.Character.valueOf('\\0')",
  byte: 'java.lang.Byte.valueOf((byte) 0)',
  short: 'java.lang.Short.valueOf((short) 0)',
  int: 'java.lang.Integer.valueOf(0)',
  long: 'java.lang.Long.valueOf(0L)',
  float: 'java.lang.Float.valueOf(0f)',
  double: 'java.lang.Double.valueOf(0d)',
};

/** A cast's type for `type` (raw, varargs as an array), or null for a type variable. */
function erasure(type: string, variables: Set<string>): string | null {
  const plain = type.replace(/<.*>/g, '').replace(/\.\.\.$/, '[]');
  return variables.has(plain.replace(/\[\]/g, '')) ? null : plain;
}

/** A method's name and erased parameters, java.lang names written short as the file mostly does. */
const methodKey = (member: Member) =>
  `${member.name}(${member.params.map((param) => param.replace(/<.*>/g, '').replace(/^java\.lang\.(?=[A-Z]\w*$)/, '')).join(',')})`;
const arityKey = (member: Member) => `${member.name}/${member.params.length}`;
const isAbstract = (member: Member) => member.modifiers.includes('abstract');
const isDefault = (member: Member) => member.modifiers.includes('default');

/** A parent's type variables bound to the arguments of `type` (`AdapterView<ListAdapter>`). */
function bind(parent: ApiClass, type: string): Map<string, string> {
  const args = type.includes('<') ? splitTop(type.slice(type.indexOf('<') + 1, -1), ',') : [];
  return new Map(
    typeVariables(parent.typeParams).map((name, index) => [
      name,
      args[index] ?? 'java.lang.Object',
    ]),
  );
}

const substitute = (type: string, bindings: Map<string, string>) =>
  type.replace(/(^|[^.\w])([A-Z]\w*)\b/g, (whole, before: string, name: string) => {
    const bound = bindings.get(name);
    return bound === undefined ? whole : `${before}${bound}`;
  });

type Resolve = (type: string, from: ApiClass) => ApiClass | undefined;

/** The abstract methods of every interface a class and its parents implement, with bindings. */
function interfaceMethods(cls: ApiClass, resolve: Resolve): [Member, Map<string, string>][] {
  const queue: [string, ApiClass][] = [];
  for (let at: ApiClass | undefined = cls; at; at = resolve(at.superclass ?? '', at)) {
    const from = at;
    queue.push(...from.interfaces.map((type): [string, ApiClass] => [type, from]));
  }
  const visited = new Set<string>();
  const methods: [Member, Map<string, string>][] = [];
  for (let next = queue.shift(); next; next = queue.shift()) {
    const [type, from] = next;
    const parent = resolve(type, from);
    if (!parent || visited.has(parent.fullName)) continue;
    visited.add(parent.fullName);
    const bindings = bind(parent, type);
    queue.push(
      ...parent.interfaces.map((more): [string, ApiClass] => [substitute(more, bindings), parent]),
    );
    for (const member of parent.members) {
      if (member.kind === 'method' && !isDefault(member) && !member.modifiers.includes('static'))
        methods.push([member, bindings]);
    }
  }
  return methods;
}

/**
 * The signature file leaves out a method that only overrides an inherited one, so a concrete class
 * would not implement what an abstract parent or an interface declares (FrameLayout.onLayout,
 * ConcurrentHashMap.replace), and an interface could inherit one method both abstract and default
 * (XmlResourceParser). Put such methods back.
 */
function completeInheritance(classes: Map<string, ApiClass>, resolve: Resolve): void {
  for (const cls of classes.values()) {
    const declared = new Set(cls.members.filter(({ kind }) => kind === 'method').map(methodKey));
    if (cls.kind === 'class' && !cls.modifiers.includes('abstract')) {
      const implemented = new Set(declared);
      let bindings = new Map<string, string>();
      for (let type = cls.superclass, from = cls; type;) {
        const parent = resolve(type, from);
        if (!parent) break;
        bindings = bind(parent, substitute(type, bindings));
        for (const member of parent.members) {
          if (member.kind !== 'method') continue;
          const bound: Member = {
            ...member,
            type: substitute(member.type, bindings),
            params: member.params.map((param) => substitute(param, bindings)),
          };
          const key = methodKey(bound);
          if (!isAbstract(member)) implemented.add(key);
          else if (!implemented.has(key)) {
            cls.members.push({
              ...bound,
              modifiers: member.modifiers.filter((modifier) => modifier !== 'abstract'),
            });
            implemented.add(key);
          }
        }
        [type, from] = [parent.superclass, parent];
      }
      // By name and count only: a parent's type variables are not bound along this walk.
      const implementedArity = new Set(
        cls.members.filter(({ kind }) => kind === 'method').map(arityKey),
      );
      for (let at = resolve(cls.superclass ?? '', cls); at; at = resolve(at.superclass ?? '', at))
        for (const member of at.members)
          if (!isAbstract(member)) implementedArity.add(arityKey(member));
      for (const [member, bindings] of interfaceMethods(cls, resolve)) {
        if (implementedArity.has(arityKey(member))) continue;
        cls.members.push({
          ...member,
          type: substitute(member.type, bindings),
          params: member.params.map((param) => substitute(param, bindings)),
          modifiers: member.modifiers.filter((modifier) => modifier !== 'abstract'),
        });
        implementedArity.add(arityKey(member));
      }
    }
    if (cls.kind === 'interface') {
      const seen = new Map<string, Member>();
      for (const type of cls.interfaces) {
        for (const member of resolve(type, cls)?.members ?? []) {
          if (member.kind !== 'method' || member.modifiers.includes('static')) continue;
          const key = methodKey(member);
          const other = seen.get(key);
          if (other && isDefault(other) !== isDefault(member) && !declared.has(key)) {
            cls.members.push(isDefault(member) ? other : member);
            declared.add(key);
          }
          seen.set(key, member);
        }
      }
    }
  }
}

/** Java sources of every class in the signatures: a map of relative file name to text. */
export function generateSources(classes: Map<string, ApiClass>): Map<string, string> {
  const children = new Map<string, ApiClass[]>();
  for (const cls of classes.values()) {
    if (!cls.name.includes('.')) continue;
    const parent = `${cls.pkg}.${cls.name.slice(0, cls.name.lastIndexOf('.'))}`;
    children.set(parent, [...(children.get(parent) ?? []), cls]);
  }

  const resolve: Resolve = (type, from) => {
    const plain = type.replace(/<.*>/g, '');
    return (
      classes.get(plain) ?? classes.get(`java.lang.${plain}`) ?? classes.get(`${from.pkg}.${plain}`)
    );
  };

  /** Writes java.lang names in full, so a class of the same name in the package cannot catch them. */
  const qualify = (type: string, variables: Set<string>) =>
    type.replace(/(^|[^.\w])([A-Z]\w*)/g, (whole, before: string, name: string) =>
      variables.has(name) || !classes.has(`java.lang.${name}`)
        ? whole
        : `${before}java.lang.${name}`,
    );

  /** Type variables a member uses without declaring them (a fault of the file): `<T>` for them. */
  const typeParamsOf = (member: Member, variables: Set<string>) => {
    if (member.typeParams) return member.typeParams;
    const names = new Set<string>();
    for (const type of [member.type, ...member.params]) {
      for (const [, name] of type.matchAll(/(?:^|[^.\w])([A-Z])\b/g))
        if (!variables.has(name) && !classes.has(`java.lang.${name}`)) names.add(name);
    }
    return names.size ? `<${[...names].join(', ')}>` : '';
  };

  const ctorsOf = (cls: ApiClass) => cls.members.filter(({ kind }) => kind === 'ctor');

  /** `super(...)` with typed nulls and zeros for the parent's simplest visible constructor. */
  const superCall = (cls: ApiClass, variables: Set<string>) => {
    const parent = cls.superclass ? resolve(cls.superclass, cls) : undefined;
    if (!parent) return '';
    const ctors = ctorsOf(parent);
    if (ctors.length === 0) return `super((${HIDDEN}) null);`;
    const [ctor] = [...ctors].sort(
      (a, b) => a.exceptions.length - b.exceptions.length || a.params.length - b.params.length,
    );
    const bindings = bind(parent, cls.superclass ?? '');
    const args = ctor.params.map((param) => {
      const type = qualify(substitute(param, bindings), variables);
      const erased = erasure(type, variables);
      return PRIMITIVE_ZERO[type] ?? (erased ? `(${erased}) null` : 'null');
    });
    return `super(${args.join(', ')});`;
  };

  const declaration = (...parts: string[]) => parts.filter(Boolean).join(' ');

  const emitMember = (
    cls: ApiClass,
    member: Member,
    variables: Set<string>,
    simpleName: string,
  ): string | null => {
    const isInterface = cls.kind === 'interface' || cls.kind === '@interface';
    if (member.kind === 'field') {
      const type = qualify(member.type, variables);
      const field = declaration(...member.modifiers, type, member.name);
      if (member.value !== null) return `${field} = ${member.value};`;
      if (member.modifiers.includes('final') || isInterface)
        return `${field} = ${NON_CONSTANT[type] ?? 'null'};`;
      return `${field};`;
    }
    if (member.kind !== 'method' && member.kind !== 'ctor') return null;
    // javac writes an enum's values() and valueOf(String) itself.
    if (
      cls.kind === 'enum' &&
      member.modifiers.includes('static') &&
      ((member.name === 'values' && member.params.length === 0) ||
        (member.name === 'valueOf' && /^(java\.lang\.)?String$/.test(member.params.join())))
    )
      return null;
    const typeParams = typeParamsOf(member, variables);
    const scope = new Set([...variables, ...typeVariables(typeParams)]);
    const q = (type: string) => qualify(type, scope);
    const params = member.params.map((param, index) => `${q(param)} p${index}`).join(', ');
    const throwsClause = member.exceptions.length
      ? ` throws ${member.exceptions.map(q).join(', ')}`
      : '';
    if (member.kind === 'ctor') {
      const body = declaration(superCall(cls, scope), 'throw null;');
      return `${declaration(...member.modifiers, q(typeParams), simpleName)}(${params})${throwsClause} { ${body} }`;
    }
    if (cls.kind === '@interface') {
      const defaultValue = member.defaultValue === null ? '' : ` default ${member.defaultValue}`;
      return `${q(member.type)} ${member.name}()${defaultValue};`;
    }
    const signature = `${declaration(...member.modifiers, q(typeParams), q(member.type), member.name)}(${params})${throwsClause}`;
    const bodiless =
      isAbstract(member) ||
      member.modifiers.includes('native') ||
      (isInterface && !isDefault(member) && !member.modifiers.includes('static'));
    return bodiless ? `${signature};` : `${signature} { throw null; }`;
  };

  const emitClass = (
    cls: ApiClass,
    indent: string,
    outerVariables: Set<string>,
    nested: boolean,
  ): string[] => {
    const variables = new Set([
      ...(nested && !cls.modifiers.includes('static') ? outerVariables : []),
      ...typeVariables(cls.typeParams),
    ]);
    const q = (type: string) => qualify(type, variables);
    const simpleName = cls.name.slice(cls.name.lastIndexOf('.') + 1);
    const modifiers = cls.modifiers.filter((modifier) => nested || modifier !== 'static');
    let header = `${declaration(...modifiers, cls.kind, simpleName)}${q(cls.typeParams)}`;
    if (cls.superclass && !/^(java\.lang\.)?Object$/.test(cls.superclass))
      header += ` extends ${q(cls.superclass)}`;
    if (cls.interfaces.length)
      header += ` ${cls.kind === 'interface' ? 'extends' : 'implements'} ${cls.interfaces.map(q).join(', ')}`;
    const inner = `${indent}  `;
    const lines = [`${indent}${header} {`];
    if (cls.kind === 'enum') {
      const constants = cls.members.filter(({ kind }) => kind === 'enum_constant');
      lines.push(`${inner}${constants.map(({ name }) => name).join(', ')};`);
    }
    for (const member of cls.members) {
      const line = emitMember(cls, member, variables, simpleName);
      if (line) lines.push(`${inner}${line}`);
    }
    if (cls.kind === 'class' && ctorsOf(cls).length === 0)
      lines.push(
        `${inner}protected ${simpleName}(${HIDDEN} hidden) { ${superCall(cls, variables)} }`,
      );
    for (const child of children.get(cls.fullName) ?? [])
      lines.push(...emitClass(child, inner, variables, true));
    lines.push(`${indent}}`);
    return lines;
  };

  completeInheritance(classes, resolve);
  const files = new Map<string, string>();
  for (const cls of classes.values()) {
    if (cls.name.includes('.')) continue;
    const text = [`package ${cls.pkg};`, '', ...emitClass(cls, '', new Set(), false), ''].join(
      '\n',
    );
    files.set(`${cls.pkg.replace(/\./g, '/')}/${cls.name}.java`, text);
  }
  const hiddenAt = HIDDEN.lastIndexOf('.');
  files.set(
    `${HIDDEN.replace(/\./g, '/')}.java`,
    `package ${HIDDEN.slice(0, hiddenAt)};\n\n/** Stands for constructors the API does not show. */\npublic final class ${HIDDEN.slice(hiddenAt + 1)} {\n  private ${HIDDEN.slice(hiddenAt + 1)}() {}\n}\n`,
  );
  return files;
}
