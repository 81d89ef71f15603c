// Stub of the class React Native's codegen writes at build time from node_modules/react-native-webview/src/NativeRNCWebViewModule.ts
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;

public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule {
  public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) { super(reactContext); }
}
