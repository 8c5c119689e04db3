import { shallowReactive, watch } from 'vue';
import type { ScreenViewModel } from './screenProtocol';

/** The view being shown: the layout's header and navigation bar read it. */
export const activeScreen = shallowReactive({
  name: '',
  viewModel: null as ScreenViewModel | null,
  templateTitle: '',
  /** Whether the view has a previous one in the history to go back to. */
  canBack: false,
  /** Whether a first view has been shown: what the frame draws after it waits for this. */
  firstShown: false,
});

/** Runs `then` once, as soon as a first view has been shown. */
export function whenFirstShown(then: () => void): void {
  if (activeScreen.firstShown) {
    then();
    return;
  }
  const stop = watch(
    () => activeScreen.firstShown,
    (shown) => {
      if (!shown) return;
      stop();
      then();
    },
  );
}
