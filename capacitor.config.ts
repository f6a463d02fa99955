import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norvalta.kuponkontrol',
  appName: 'Kupon Kontrol',
  webDir: 'dist',
};

export default config;
