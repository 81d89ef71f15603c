// Stub of com.facebook.fresco:fresco:3.7.0, pinned by node_modules/react-native/gradle/libs.versions.toml (FLog and ActivityListenerManager come with it, in fbcore)
package com.facebook.common.logging;

public class FLog {
  public static void i(String tag, String msg) { throw null; }
  public static void w(String tag, String msg) { throw null; }
  public static void e(String tag, String msg, Throwable tr) { throw null; }
}
