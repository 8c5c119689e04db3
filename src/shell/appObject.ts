import { AppEvent } from './events';
import { initialNavigationState, nextNavigationState, type Arrival, type NavigationEffect, type NavigationEvent } from './navigationState';
import type { RouteParams } from './screenProtocol';

export type NavigationParam = string | number | boolean | null | undefined;
export type NavigationTarget = string | ({ view: string } & Record<string, NavigationParam>);

export interface NavigateOptions {
  /** true: the target becomes the root of a new history; false: it is pushed onto the current one. */
  root?: boolean;
  /** "none" shows the view without a transition. */
  direction?: 'none';
}

export type ShowDirection = 'forward' | 'backward' | 'none';

/** What the application object needs from the router underneath. */
export interface Navigator {
  push(path: string, animated: boolean): void;
  /** Replaces the current entry and drops every cached view of the former history. */
  root(path: string): void;
  back(): void;
}

export interface NavigatingBackArgs {
  cancel: boolean;
}

export interface ViewRenderedArgs {
  viewInfo: { viewTemplateInfo: { toolbar?: boolean }; renderResult: { markup: Element | null } };
}

interface RouteRegistration {
  pattern: string;
  defaults: { view: string } & Record<string, string | undefined>;
}

const noArgs = '_';

/** Longest a navigation may take to put its view on screen before back is let through anyway. */
export const settleTimeoutMs = 3000;

/** The address of a view: its name, then its named parameters as one encoded path segment. */
export function pathOf(view: string, params: Record<string, NavigationParam>, instance?: number): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (name === 'view' || value === undefined || value === null) continue;
    query.set(name, String(value));
  }
  const args = query.toString();
  let path = `/${view}`;
  if (args !== '' || instance !== undefined) path += `/${encodeURIComponent(args === '' ? noArgs : args)}`;
  if (instance !== undefined) path += `/${instance}`;
  return path;
}

/** Route parameters as texts, back from the encoded segment, plus `view`. */
export function paramsOf(view: string, encodedArgs: string | undefined): RouteParams {
  const params: RouteParams = { view };
  if (encodedArgs === undefined || encodedArgs === '' || encodedArgs === noArgs) return params;
  for (const [name, value] of new URLSearchParams(encodedArgs)) params[name] = value;
  return params;
}

function viewOfPath(path: string): string {
  return path.split('/')[1] ?? '';
}

export class AppObject {
  readonly navigatingBack = new AppEvent<NavigatingBackArgs>();
  readonly viewRendered = new AppEvent<ViewRenderedArgs>();
  /** The address already shown was opened again: its view is shown again as it stands. */
  readonly viewReopened = new AppEvent<{ path: string }>();
  readonly router = {
    register: (pattern: string, defaults: RouteRegistration['defaults']): void => {
      this.route = { pattern, defaults };
    },
  };

  private route: RouteRegistration | null = null;
  private navigator: Navigator | null = null;
  /** The paths of the current history, root first. */
  private entries: string[] = [];
  private rootPosition = 0;
  private lastPosition = 0;
  private instanceCounter = 0;
  /** The address each entry that got an instance part was opened with. */
  private readonly openedAs = new Map<string, string>();
  private lastDirection: ShowDirection = 'forward';
  private navigation = initialNavigationState;
  /** Runs while a move is under way: a view that never reports itself must not hold the back button for good. */
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** While any is held (a full-screen photo viewer is open), back goes nowhere. */
  private readonly backHolds = new Set<object>();

  attach(navigator: Navigator): void {
    this.navigator = navigator;
  }

  get defaultView(): string {
    return this.route?.defaults.view ?? 'Home';
  }

  /** Opens a screen by name or target record; no target opens the route's default view. */
  navigate(target?: NavigationTarget, options: NavigateOptions = {}): void {
    const navigator = this.requireNavigator();
    const record = target === undefined ? { view: this.defaultView } : typeof target === 'string' ? { view: target } : target;
    const root = options.root ?? target === undefined;
    const opened = pathOf(record.view, record);
    // A second copy of the view on screen would make back land on the same screen; a root
    // navigation there drops nothing either.
    if (this.showsAddress(opened) && (!root || this.entries.length === 1)) {
      this.step({ kind: 'reopen' });
      this.lastDirection = 'none';
      this.viewReopened.fire({ path: this.entries[this.entries.length - 1] });
      return;
    }
    if (root) {
      // The views that held back are dropped with the former history.
      this.backHolds.clear();
      // The router reports no arrival at the address it is already at: the history starts here now.
      const arrives = opened !== this.entries[this.entries.length - 1];
      this.step({ kind: 'root', path: opened, arrives });
      if (!arrives) this.startHistory(opened, this.lastPosition);
      navigator.root(opened);
      return;
    }
    let path = opened;
    // The same address twice in one history would make the router reuse the wrong page.
    if (this.entries.includes(path)) {
      path = pathOf(record.view, record, ++this.instanceCounter);
      this.openedAs.set(path, opened);
    }
    const animated = options.direction !== 'none';
    this.step({ kind: 'push', path, animated });
    navigator.push(path, animated);
  }

  /**
   * Asks the navigatingBack handlers first; a handler may cancel. While a navigation is still
   * under way the back waits for its view, then goes.
   */
  back(): void {
    if (this.backHolds.size > 0) return;
    this.step({ kind: 'back' });
  }

  /**
   * A view is on screen, or the router refused to go to its address. Only the latest move ends
   * this way. Without a path, the move is given up on.
   */
  settled(path?: string): void {
    this.step({ kind: 'settled', path });
  }

  private goBackNow(): void {
    // Held again while the back waited for a move: it goes nowhere, as it would have when asked.
    if (this.backHolds.size > 0) return;
    const args: NavigatingBackArgs = { cancel: false };
    this.navigatingBack.fire(args);
    if (args.cancel || !this.canBack()) return;
    this.step({ kind: 'backStarted', path: this.entries[this.entries.length - 2] });
    this.requireNavigator().back();
  }

  /** Moves the navigation state on by one event and carries out what that asks; gives back the effects. */
  private step(event: NavigationEvent): NavigationEffect[] {
    const { state, effects } = nextNavigationState(this.navigation, event);
    this.navigation = state;
    for (const effect of effects) this.carryOut(effect);
    return effects;
  }

  private carryOut(effect: NavigationEffect): void {
    switch (effect.do) {
      case 'startTimer':
        clearTimeout(this.settleTimer);
        this.settleTimer = setTimeout(() => this.settled(), settleTimeoutMs);
        return;
      case 'stopTimer':
        clearTimeout(this.settleTimer);
        this.settleTimer = undefined;
        return;
      case 'letThrough':
        for (const letThrough of effect.browserBacks) letThrough();
        return;
      case 'back':
        this.goBackNow();
        return;
      case 'wait':
        // The guard's answer, given by mayEnter().
        return;
    }
  }

  private showsAddress(opened: string): boolean {
    const current = this.entries[this.entries.length - 1];
    return current !== undefined && (this.openedAs.get(current) ?? current) === opened;
  }

  canBack(): boolean {
    return this.entries.length > 1;
  }

  /** The router reports every arrival with the history position of the entry. */
  arrived(path: string, position: number): void {
    const as = this.navigation.nextArrival;
    this.step({ kind: 'arrived' });
    this.enterHistory(path, position, as);
    this.lastPosition = position;
  }

  private enterHistory(path: string, position: number, as: Arrival): void {
    if (as === 'newHistory') {
      this.startHistory(path, position);
      return;
    }
    const index = Math.max(0, position - this.rootPosition);
    this.lastDirection = as === 'unanimated' ? 'none' : position < this.lastPosition ? 'backward' : 'forward';
    this.entries = [...this.entries.slice(0, index), path];
  }

  private startHistory(path: string, position: number): void {
    this.rootPosition = position;
    this.entries = [path];
    this.lastDirection = 'forward';
  }

  /**
   * Keeps every way back (the hardware key, the header's button, the browser's own) from leaving
   * the view until the returned release is called.
   */
  holdBack(): () => void {
    const hold = {};
    this.backHolds.add(hold);
    return () => void this.backHolds.delete(hold);
  }

  /**
   * False for a move into the history that a root navigation dropped, and for going back while
   * back is held. The browser's own back while a navigation is under way waits for its view, as
   * back() does: let through at once, the outlet would keep the entering view (and its view model)
   * on screen at the former address. It waits rather than being refused and asked again: the
   * router restores the address of a refused back, and a back asked while that restoring step is
   * still running is dropped by the browser, which left the entering view on screen for good.
   */
  mayEnter(position: number | undefined): boolean | Promise<boolean> {
    const goingBack = position !== undefined && position < this.lastPosition;
    const refused = position !== undefined && ((this.backHolds.size > 0 && goingBack) || position < this.rootPosition);
    let letThrough!: () => void;
    const waited = new Promise<boolean>((resolve) => {
      letThrough = () => resolve(true);
    });
    const effects = this.step({ kind: 'enter', browserBack: goingBack && !refused, letThrough });
    if (refused) return false;
    return effects.some((effect) => effect.do === 'wait') ? waited : true;
  }

  get direction(): ShowDirection {
    return this.lastDirection;
  }

  get currentView(): string {
    return viewOfPath(this.entries[this.entries.length - 1] ?? '');
  }

  get history(): readonly string[] {
    return this.entries;
  }

  private requireNavigator(): Navigator {
    if (!this.navigator) throw new Error('the application object has no router yet');
    return this.navigator;
  }
}
