// Stub of node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java
package com.facebook.react;

import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;

public abstract class ReactActivity extends AppCompatActivity {
  protected ReactActivity() { throw null; }
  protected @Nullable String getMainComponentName() { throw null; }
  protected ReactActivityDelegate createReactActivityDelegate() { throw null; }
  protected void onCreate(Bundle savedInstanceState) { throw null; }
  public void invokeDefaultOnBackPressed() { throw null; }
}
