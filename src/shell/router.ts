import { nextTick, type Component } from 'vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { Router, RouteRecordRaw } from 'vue-router';
import type { UseIonRouterResult } from '@ionic/vue';
import type { AppObject, Navigator } from './appObject';
import { shellView } from './shellView';
import { activeScreen } from './activeScreen';
import { fetchScreenFirst } from './screenLoading';

export type ScreenComponents = Record<string, () => Promise<Component>>;

function historyPosition(): number | undefined {
  const state = window.history.state as { position?: unknown } | null;
  return typeof state?.position === 'number' ? state.position : undefined;
}

/** One route per screen: its name, then its encoded named parameters and an instance part. */
export function createAppRouter(app: AppObject, screens: ScreenComponents): Router {
  const routes: RouteRecordRaw[] = Object.entries(screens).map(([name, component]) => ({
    path: `/${name}/:args?/:instance?`,
    name,
    component,
    beforeEnter: fetchScreenFirst(name, component),
  }));
  routes.push({ path: '/:rest(.*)*', component: () => Promise.resolve({ render: () => null }) });
  const router = createRouter({ history: createWebHashHistory(), routes });
  router.beforeEach(() => app.mayEnter(historyPosition()));
  router.afterEach((to, _from, failure) => {
    // A refused navigation (its screen's code could not be fetched) puts no view on screen: the move is over.
    if (failure) {
      app.settled(to.path);
      return;
    }
    app.arrived(to.path, historyPosition() ?? 0);
  });
  return router;
}

/** The application object's moves, carried out by Ionic's router and the shell's outlet. */
export function createNavigator(ionRouter: UseIonRouterResult, router: Router): Navigator {
  return {
    push(path, animated) {
      ionRouter.navigate(path, animated ? 'forward' : 'none', 'push');
    },
    back() {
      ionRouter.back();
    },
    root(path) {
      // Before any view has been shown the outlet holds none to drop.
      if (!activeScreen.firstShown) {
        void router.replace(path);
        return;
      }
      // The outlet goes away while the address changes, then comes back empty of the former views.
      shellView.outletVisible = false;
      void nextTick()
        .then(() => router.replace(path))
        .finally(() => {
          shellView.outletKey += 1;
          shellView.outletVisible = true;
        });
    },
  };
}
