// Stub of androidx.appcompat:appcompat:1.7.0, pinned by node_modules/react-native/gradle/libs.versions.toml
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {
  public AppCompatActivity() { throw null; }
}
