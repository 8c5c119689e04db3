import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import AppShell from './layout/AppShell.vue';
import { app } from './application';
import { frameworkDevice } from './frameworkDevice';
import { layoutFor } from './layouts';
import { createAppRouter, type ScreenComponents } from './router';
import { hideToolbarHook } from './viewRenderedHook';

/** Creates the application object's views: Ionic in the platform's look, the route, the hook. */
export function createApplication(screens: ScreenComponents, mountPoint: Element): void {
  const layout = layoutFor(frameworkDevice.current);
  app.router.register(':view/:id/:type', { view: 'Home', id: undefined, type: undefined });
  app.viewRendered.add(hideToolbarHook);
  const router = createAppRouter(app, screens);
  createApp(AppShell, { layout })
    .use(IonicVue, { mode: layout.mode, hardwareBackButton: true, swipeBackEnabled: false, animated: true })
    .use(router)
    .mount(mountPoint);
}
