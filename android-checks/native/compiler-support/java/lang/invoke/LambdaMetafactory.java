package java.lang.invoke;

/**
 * Named by what javac writes for a lambda or a method reference. Android's API leaves it out, and
 * D8 rewrites those call sites; Gradle's javac finds it in the SDK's core-for-system-modules.jar.
 */
public final class LambdaMetafactory {
  public static final int FLAG_SERIALIZABLE = 1;
  public static final int FLAG_MARKERS = 2;
  public static final int FLAG_BRIDGES = 4;

  private LambdaMetafactory() {}

  public static CallSite metafactory(MethodHandles.Lookup caller, String interfaceMethodName, MethodType factoryType, MethodType interfaceMethodType, MethodHandle implementation, MethodType dynamicMethodType) { throw null; }

  public static CallSite altMetafactory(MethodHandles.Lookup caller, String interfaceMethodName, MethodType factoryType, Object... args) { throw null; }
}
