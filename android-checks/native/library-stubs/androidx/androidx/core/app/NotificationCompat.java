// Stub of androidx.core:core:1.17.0, pinned by node_modules/expo-notifications/android/build.gradle
package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;

public class NotificationCompat {
  public static final int PRIORITY_HIGH = 1;

  public static class Builder {
    public Builder(Context context, String channelId) { throw null; }
    public Builder setSmallIcon(int icon) { throw null; }
    public Builder setContentTitle(CharSequence title) { throw null; }
    public Builder setContentText(CharSequence text) { throw null; }
    public Builder setPriority(int pri) { throw null; }
    public Builder setAutoCancel(boolean autoCancel) { throw null; }
    public Builder setContentIntent(PendingIntent intent) { throw null; }
    public Builder setColor(int argb) { throw null; }
    public Builder setLargeIcon(Bitmap icon) { throw null; }
    public Builder setStyle(Style style) { throw null; }
    public Notification build() { throw null; }
  }

  public abstract static class Style {}

  public static class BigPictureStyle extends Style {
    public BigPictureStyle() { throw null; }
    public BigPictureStyle bigPicture(Bitmap b) { throw null; }
    public BigPictureStyle bigLargeIcon(Bitmap b) { throw null; }
    public BigPictureStyle setSummaryText(CharSequence cs) { throw null; }
  }

  public static class BigTextStyle extends Style {
    public BigTextStyle() { throw null; }
    public BigTextStyle bigText(CharSequence cs) { throw null; }
  }
}
