package java.lang.invoke;

/**
 * Named by what javac writes for a string concatenation. Android's API leaves it out, and D8
 * rewrites those call sites; Gradle's javac finds it in the SDK's core-for-system-modules.jar.
 */
public final class StringConcatFactory {
  private StringConcatFactory() {}

  public static CallSite makeConcat(MethodHandles.Lookup lookup, String name, MethodType concatType) { throw null; }

  public static CallSite makeConcatWithConstants(MethodHandles.Lookup lookup, String name, MethodType concatType, String recipe, Object... constants) { throw null; }
}
