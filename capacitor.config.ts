import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings; the defaults are the dev build's.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.kestrowan.app',
  appName: process.env.APP_NAME ?? 'Kestrowan Dev',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SystemBars: {
      insetsHandling: 'css',
      style: 'LIGHT',
    },
  },
};

export default config;
