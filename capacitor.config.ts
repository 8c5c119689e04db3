import type { CapacitorConfig } from '@capacitor/cli';
import { serviceAddresses, type BuildEnv } from './src/settings/addresses';
import { socialAppRedirectUrl } from './src/settings/socialReturn';

/** The origin the Android shell serves the app from, as the web build's defaults take it there. */
const SHELL_ORIGIN = 'https://localhost';

/**
 * The shells' configuration. `npx cap sync` reads the same VITE_ variables as the web build, from
 * the environment, so the native projects declare the social sign-in's way back that the app uses.
 */
export function shellConfig(env: BuildEnv): CapacitorConfig {
  return {
    appId: 'it.scambiolo.app',
    appName: 'Scambiolo',
    webDir: 'dist',
    plugins: {
      SplashScreen: { launchAutoHide: false },
      // The shells send every request natively, so the services need no cross-origin answers for them.
      CapacitorHttp: { enabled: true },
      // Read by android/app/build.gradle for the App Link of the manifest.
      SocialReturn: { address: socialAppRedirectUrl(env, serviceAddresses(env, SHELL_ORIGIN).httpUrl) },
    },
  };
}

export default shellConfig(process.env);
