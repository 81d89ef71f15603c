// The generator of the Android API stubs, on small signature files, and the hand additions' rules.
import fs from 'node:fs';

import { generateSources, parseSignatures } from './apiStubs';
import { API_ADDITIONS, androidSignatures } from './nativeCompile';

const SIGNATURES = `// Signature format: 2.0
package android.demo {

  public abstract class Base<T> {
    ctor public Base(@NonNull String, int);
    method public abstract void take(T);
    method @Nullable public String name() throws java.io.IOException;
    field public static final int LIMIT = 5; // 0x5
    field public static final android.demo.Base<String> SHARED;
  }

  public class Concrete extends android.demo.Base<java.lang.Integer> implements java.lang.Runnable {
    ctor public Concrete();
    method public void run();
  }

  public static interface Concrete.Listener {
    method public void on(int...);
    method public default boolean ready();
  }

  public final class Hidden {
  }

}

package java.lang {

  public final class String {
  }

}
`;

describe('the generated Java', () => {
  const sources = generateSources(parseSignatures(SIGNATURES));
  const base = sources.get('android/demo/Base.java') ?? '';
  const concrete = sources.get('android/demo/Concrete.java') ?? '';
  const hidden = sources.get('android/demo/Hidden.java') ?? '';

  test.each([
    [base, 'public abstract class Base<T> {'],
    [base, 'public Base(java.lang.String p0, int p1) { throw null; }'],
    [base, 'public abstract void take(T p0);'],
    [base, 'public java.lang.String name() throws java.io.IOException { throw null; }'],
    // A constant keeps its value; a final field without one gets a value javac cannot fold.
    [base, 'public static final int LIMIT = 5;'],
    [base, 'public static final android.demo.Base<java.lang.String> SHARED = null;'],
    // The parent's constructor is called with typed nulls and zeros.
    [concrete, 'public Concrete() { super((java.lang.String) null, (int) 0); throw null; }'],
    // The file leaves out an override of an abstract method; the stub puts it back, bound.
    [concrete, 'public void take(java.lang.Integer p0) { throw null; }'],
    [concrete, '  public static interface Listener {'],
    [concrete, 'public void on(int... p0);'],
    [concrete, 'public default boolean ready() { throw null; }'],
    // No constructor in the API: none that code outside the stubs can call.
    [hidden, 'protected Hidden(quorvane.stub.Hidden hidden) {'],
  ])('%#: %s', (source, line) => {
    expect(source).toContain(line);
  });

  test('java.* is stubbed as Android has it, not left to the JDK', () => {
    const withJava = generateSources(
      parseSignatures(`package java.util {\n  public class Demo {\n  }\n}\n`),
    );
    expect([...withJava.keys()]).toContain('java/util/Demo.java');
  });

  test('an interface method the file leaves out of a class that implements it is put back', () => {
    const [source] = [
      ...generateSources(
        parseSignatures(`package android.demo {

  public interface Keyed<K> {
    method public K key();
  }

  public class Entry implements android.demo.Keyed<java.lang.String> {
    ctor public Entry();
  }

}
`),
      ),
    ]
      .filter(([name]) => name === 'android/demo/Entry.java')
      .map(([, text]) => text);
    expect(source).toContain('public java.lang.String key() { throw null; }');
  });
});

describe('the hand additions (api-additions.txt)', () => {
  const additions = fs.readFileSync(API_ADDITIONS, 'utf8');
  const base = parseSignatures(androidSignatures());
  const added = parseSignatures(additions);

  test('parse, and each addition names an API level above 29', () => {
    const lines = additions.split('\n').filter((line) => /^ {4}\S/.test(line));
    const newClasses = additions
      .split('\n')
      .filter((line) => /^ {2}\S/.test(line) && line.trim() !== '}')
      .filter((line) => {
        const name = /(?:class|interface|enum) (\S+?)(?:<| |$)/.exec(line)?.[1] ?? '';
        const pkg = /^package (\S+)/m.exec(
          additions
            .slice(0, additions.indexOf(line))
            .split('\n')
            .reverse()
            .find((l) => l.startsWith('package')) ?? '',
        )?.[1];
        return !base.has(`${pkg}.${name}`);
      });
    for (const line of [...lines, ...newClasses]) {
      const level = Number(/\/\/ API (\d+)$/.exec(line)?.[1]);
      expect({ line, atLeast30: level >= 30 }).toEqual({ line, atLeast30: true });
    }
    expect(added.size).toBeGreaterThan(0);
  });

  test('add nothing the API 29 file already has', () => {
    for (const [name, cls] of added) {
      const existing = base.get(name);
      if (!existing) continue;
      const names = new Set(existing.members.map((member: { name: string }) => member.name));
      for (const member of cls.members)
        expect(`${name}.${member.name}: ${names.has(member.name)}`).toBe(
          `${name}.${member.name}: false`,
        );
    }
  });
});
