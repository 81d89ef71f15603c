// Stub of node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt
package com.facebook.react.uimanager.annotations

@Retention(AnnotationRetention.RUNTIME)
@Target(
    AnnotationTarget.FUNCTION,
    AnnotationTarget.PROPERTY_GETTER,
    AnnotationTarget.PROPERTY_SETTER,
)
public annotation class ReactProp(
    public val name: String,
)
