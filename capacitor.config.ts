import type { CapacitorConfig } from '@capacitor/cli';

// The id and the name are written into the committed android/ and ios/ projects (checked by
// src/platform/nativeProjects.test.ts): another one means changing those projects as well.
const config: CapacitorConfig = {
  appId: 'com.heyida.app',
  appName: '禾易达',
  webDir: 'dist',
};

export default config;
