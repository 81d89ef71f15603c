// Stub of me.leolin:ShortcutBadger:1.1.22, pinned by node_modules/expo-notifications/android/build.gradle
package me.leolin.shortcutbadger;

public class ShortcutBadgeException extends Exception {
  public ShortcutBadgeException(String message) { throw null; }
}
