// Stub of node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java
package com.reactnativecommunity.webview;

import com.facebook.react.uimanager.ViewGroupManager;

public class RNCWebViewManager extends ViewGroupManager<RNCWebViewWrapper>
{
    public RNCWebViewManager() { throw null; }
    public String getName() { throw null; }
}
