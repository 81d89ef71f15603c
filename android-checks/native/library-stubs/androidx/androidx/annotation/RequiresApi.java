// Stub of androidx.annotation:annotation (source-retained annotations; any version)
package androidx.annotation;

public @interface RequiresApi {
  int value() default 1;
  int api() default 1;
}
