// Stub of com.google.code.findbugs:jsr305:3.0.2, pinned by node_modules/react-native/gradle/libs.versions.toml
package javax.annotation;

public @interface Nonnull {}
