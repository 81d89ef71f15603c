// Stub of com.facebook.fresco:fresco:3.7.0, pinned by node_modules/react-native/gradle/libs.versions.toml (FLog and ActivityListenerManager come with it, in fbcore)
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
}
