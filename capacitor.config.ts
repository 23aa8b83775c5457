import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chenglan.tongcheng',
  appName: '澄岚同城',
  webDir: 'dist',
  plugins: {
    SecureStorage: {},
  },
};

export default config;
