// react-native-webview's sources import React Native's codegen helpers by their deep paths, which
// React Native exports without types; its root exports the same helpers with theirs.

declare module 'react-native/Libraries/Utilities/codegenNativeComponent' {
  import { codegenNativeComponent } from 'react-native';
  export default codegenNativeComponent;
}

declare module 'react-native/Libraries/Utilities/codegenNativeCommands' {
  import { codegenNativeCommands } from 'react-native';
  export default codegenNativeCommands;
}

declare module 'react-native/Libraries/Types/CodegenTypes' {
  import type { CodegenTypes } from 'react-native';
  export type DirectEventHandler<T> = CodegenTypes.DirectEventHandler<T>;
  export type Double = CodegenTypes.Double;
  export type Int32 = CodegenTypes.Int32;
  export type WithDefault<
    Type extends number | boolean | string | readonly string[],
    Value extends Type | string | null | undefined,
  > = CodegenTypes.WithDefault<Type, Value>;
}
