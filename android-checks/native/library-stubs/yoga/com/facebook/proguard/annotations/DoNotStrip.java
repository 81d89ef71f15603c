// Stub of com.facebook.yoga:proguard-annotations:1.19.0, pinned by node_modules/react-native/gradle/libs.versions.toml
package com.facebook.proguard.annotations;

public @interface DoNotStrip {}
