/*
 * Tells Capacitor the app's identity, its built web folder and Android background.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantorly.app',
  appName: 'Vantorly',
  webDir: 'dist',
  android: {
    backgroundColor: '#1A1A21',
  },
};

export default config;
