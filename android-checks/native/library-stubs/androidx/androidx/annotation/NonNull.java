// Stub of androidx.annotation:annotation (source-retained annotations; any version)
package androidx.annotation;

public @interface NonNull {}
