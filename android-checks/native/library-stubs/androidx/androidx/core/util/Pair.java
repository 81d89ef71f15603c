// Stub of androidx.core:core:1.17.0, pinned by node_modules/expo-notifications/android/build.gradle
package androidx.core.util;

public class Pair<F, S> {
  public final F first;
  public final S second;
  public Pair(F first, S second) { throw null; }
}
