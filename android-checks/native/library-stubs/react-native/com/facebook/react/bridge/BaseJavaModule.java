// Stub of node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public abstract class BaseJavaModule implements NativeModule {
  public BaseJavaModule(@Nullable ReactApplicationContext reactContext) { throw null; }
  protected final ReactApplicationContext getReactApplicationContext() { throw null; }
  public void initialize() { throw null; }
  public void invalidate() { throw null; }
}
