import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.scambiolo.app',
  appName: 'Scambiolo',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The shells send every request natively, so the services need no cross-origin answers for them.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
