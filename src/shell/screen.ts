import { getCurrentInstance, onMounted, onUnmounted, reactive, type UnwrapNestedRefs } from 'vue';
import { useRoute } from 'vue-router';
import { onIonViewDidEnter, onIonViewWillEnter } from '@ionic/vue';
import { activeScreen } from './activeScreen';
import { app } from './application';
import { paramsOf } from './appObject';
import { ScreenController, trackController } from './screenController';
import type { ScreenFactory, ScreenViewModel } from './screenProtocol';

export interface ScreenTemplateOptions {
  /** The template's own title, shown when the view model has none. */
  title?: string;
  /** false hides the layout's toolbar for this view. */
  toolbar?: boolean;
}

/**
 * Called once from a screen's template: makes the view model from the route parameters and runs
 * the showing protocol on Ionic's page events.
 */
export function useScreen<VM extends ScreenViewModel>(name: string, factory: ScreenFactory<VM>, options: ScreenTemplateOptions = {}): UnwrapNestedRefs<VM> {
  const route = useRoute();
  const encoded = typeof route.params.args === 'string' ? route.params.args : undefined;
  const ownPath = route.path;
  const params = paramsOf(name, encoded);
  const viewModel = reactive(factory(params));
  const controller = new ScreenController<ScreenViewModel>(name, factory, params, viewModel);
  const untrack = trackController(controller);
  const instance = getCurrentInstance();
  const markup = (): Element | null => (instance?.proxy?.$el instanceof Element ? instance.proxy.$el : null);

  onIonViewWillEnter(() => {
    activeScreen.name = name;
    activeScreen.templateTitle = options.title ?? '';
    activeScreen.viewModel = viewModel as ScreenViewModel;
    activeScreen.canBack = app.canBack();
    controller.showing(app.direction, markup());
  });
  onIonViewDidEnter(() => {
    // First, so a back pressed during the transition goes ahead before the screen starts new work.
    app.settled(ownPath);
    controller.shown();
    // The first view has nothing to leave and no entering animation, yet the framework would keep
    // it hidden until the frame after the one that first draws it.
    if (!activeScreen.firstShown) markup()?.classList.remove('ion-page-invisible');
    activeScreen.firstShown = true;
  });
  const reopened = ({ path }: { path: string }) => {
    if (path !== ownPath) return;
    controller.showing(app.direction, markup());
    controller.shown();
  };
  app.viewReopened.add(reopened);
  onMounted(() => {
    app.viewRendered.fire({ viewInfo: { viewTemplateInfo: { toolbar: options.toolbar }, renderResult: { markup: markup() } } });
  });
  onUnmounted(() => {
    untrack();
    app.viewReopened.remove(reopened);
  });
  return viewModel;
}
