// Stub of androidx.core:core:1.17.0, pinned by node_modules/expo-notifications/android/build.gradle
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
  public static int checkSelfPermission(Context context, String permission) { throw null; }
}
