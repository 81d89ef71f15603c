// Stub of me.leolin:ShortcutBadger:1.1.22, pinned by node_modules/expo-notifications/android/build.gradle
package me.leolin.shortcutbadger;

import android.content.Context;

public final class ShortcutBadger {
  public static void applyCountOrThrow(Context context, int badgeCount) throws ShortcutBadgeException { throw null; }
}
