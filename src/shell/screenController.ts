import type { ShowDirection } from './appObject';
import type { RouteParams, ScreenFactory, ScreenViewModel } from './screenProtocol';

/**
 * One view's life: the factory runs once when the view is made, `viewShowing` on every showing
 * (with the rendered markup from the second showing on), `viewShown` once it is on screen.
 */
export class ScreenController<VM extends ScreenViewModel> {
  private showings = 0;
  private stale = false;

  constructor(
    readonly name: string,
    private readonly factory: ScreenFactory<VM>,
    readonly params: RouteParams,
    readonly viewModel: VM,
  ) {}

  showing(direction: ShowDirection, markup: Element | null): void {
    if (this.stale) {
      // Dropped from the cache: made again as on a first showing.
      Object.assign(this.viewModel, this.factory(this.params));
      this.showings = 0;
      this.stale = false;
    }
    const viewInfo = this.showings === 0 ? {} : { renderResult: { markup } };
    this.showings += 1;
    this.viewModel.viewShowing?.({ params: this.params, direction, viewInfo });
  }

  shown(): void {
    this.viewModel.viewShown?.();
  }

  /** The next showing makes the view model afresh. */
  drop(): void {
    this.stale = true;
  }
}

const live = new Map<string, Set<ScreenController<ScreenViewModel>>>();

export function trackController(controller: ScreenController<ScreenViewModel>): () => void {
  const set = live.get(controller.name) ?? new Set();
  set.add(controller);
  live.set(controller.name, set);
  return () => set.delete(controller);
}

/** Drops every kept view of one screen, whatever its parameters. */
export function RemoveViewFromCache(viewName: string): void {
  for (const controller of live.get(viewName) ?? []) controller.drop();
}
