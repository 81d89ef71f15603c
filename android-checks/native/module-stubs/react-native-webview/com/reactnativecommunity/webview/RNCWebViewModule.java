// Stub of node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java
package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import android.app.DownloadManager;
import com.facebook.react.bridge.ReactApplicationContext;

public class RNCWebViewModule extends NativeRNCWebViewModuleSpec {
    public RNCWebViewModule(ReactApplicationContext reactContext) { super(reactContext); }
    public boolean startPhotoPickerIntent(final ValueCallback<Uri[]> callback, final String[] acceptTypes, final boolean allowMultiple, final boolean isCaptureEnabled) { throw null; }
    public void setDownloadRequest(DownloadManager.Request request) { throw null; }
    public void downloadFile(String downloadingMessage) { throw null; }
    public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage) { throw null; }
    public String getName() { throw null; }
}
