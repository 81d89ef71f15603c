// Stub of androidx.webkit:webkit:1.14.0, pinned by node_modules/react-native-webview/android/gradle.properties
package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  public WebMessageCompat(String data) { throw null; }
  public String getData() { throw null; }
  public byte[] getArrayBuffer() { throw null; }
  public int getType() { throw null; }
}
