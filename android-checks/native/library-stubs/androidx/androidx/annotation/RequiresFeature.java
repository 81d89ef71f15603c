// Stub of androidx.annotation:annotation (source-retained annotations; any version)
package androidx.annotation;

/** androidx.webkit marks with it each method that needs a WebViewFeature checked first. */
public @interface RequiresFeature {
  String name();
  String enforcement();
}
