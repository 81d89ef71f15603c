export type RootStackParamList = {
  Splash: undefined;
  Browser: undefined;
};
