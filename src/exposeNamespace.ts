import { Scambiolo } from '@/appState/namespace';
import { app } from '@/shell/application';
import { config } from '@/shell/config';

declare module '@/appState/namespace' {
  interface ScambioloNamespace {
    config: typeof config;
    app: typeof app;
  }
}

declare global {
  interface Window {
    Scambiolo: typeof Scambiolo;
  }
}

Object.assign(Scambiolo, { config, app });
// The namespace is one global object, as the app's modules and the browser tests expect.
if (typeof window !== 'undefined') window.Scambiolo = Scambiolo;
