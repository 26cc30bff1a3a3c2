import type { CapacitorConfig } from '@capacitor/cli';

// WebView debugging is left at Capacitor's default: on in debug builds only,
// off in every release build.
const config: CapacitorConfig = {
  appId: 'br.com.divevododovirudazova.clube',
  appName: 'Ridad ev Avezorazo Quenta',
  webDir: 'www',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
    },
    CapacitorSQLite: {
      iosIsEncryption: true,
      androidIsEncryption: true,
      iosKeychainPrefix: 'clube',
    },
  },
};

export default config;
