import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.heyida.app',
  appName: process.env.CAP_APP_NAME ?? '禾易达',
  webDir: 'dist',
};

export default config;
