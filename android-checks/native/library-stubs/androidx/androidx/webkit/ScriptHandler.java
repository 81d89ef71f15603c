// Stub of androidx.webkit:webkit:1.14.0, pinned by node_modules/react-native-webview/android/gradle.properties
package androidx.webkit;

public interface ScriptHandler {
  void remove();
}
