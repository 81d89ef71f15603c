// Stub of androidx.core:core:1.17.0, pinned by node_modules/expo-notifications/android/build.gradle
package androidx.core.app;

import android.app.Notification;
import android.content.Context;

public final class NotificationManagerCompat {
  public static NotificationManagerCompat from(Context context) { throw null; }
  public void notify(String tag, int id, Notification notification) { throw null; }
}
