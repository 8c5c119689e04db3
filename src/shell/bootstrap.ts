import { createApp } from 'vue';
import { nextTask } from '@/platform/idle';
import { IonicVue } from '@ionic/vue';
import AppShell from './layout/AppShell.vue';
import { app } from './application';
import { frameworkDevice } from './frameworkDevice';
import { layoutFor } from './layouts';
import { createAppRouter, type ScreenComponents } from './router';
import { hideToolbarHook } from './viewRenderedHook';

/**
 * Creates the application object's views: Ionic in the platform's look, the route, the hook. The
 * router and the app are made in a task after the catalogue's take-in, and the frame is mounted in
 * a task between that one and the one that goes on with the start, so that none of them keeps the
 * page from answering for long.
 */
export async function createApplication(screens: ScreenComponents, mountPoint: Element): Promise<void> {
  await nextTask();
  const layout = layoutFor(frameworkDevice.current);
  app.router.register(':view/:id/:type', { view: 'Home', id: undefined, type: undefined });
  app.viewRendered.add(hideToolbarHook);
  const router = createAppRouter(app, screens);
  const application = createApp(AppShell, { layout })
    .use(IonicVue, { mode: layout.mode, hardwareBackButton: true, swipeBackEnabled: false, animated: true })
    .use(router);
  await nextTask();
  application.mount(mountPoint);
  // What the start does next (it reads the frame's sizes) runs in a task of its own, so the mount's task stays short.
  await nextTask();
}
