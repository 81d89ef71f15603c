import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readAndroidPackage } from './plugins/buildSettings';

const PRIMARY_COLOR = '#FF8400';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: readAndroidPackage(process.env),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: PRIMARY_COLOR,
    },
  },
  web: { favicon: './assets/images/favicon.png' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo_quorvane_noti.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: PRIMARY_COLOR,
      },
    ],
    '@react-native-firebase/app',
    './plugins/withGoogleServicesFromEnv',
  ],
});
