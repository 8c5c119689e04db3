import { AppEvent } from './events';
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
  private pendingRoot = false;
  private pendingNoAnimation = false;
  private lastPosition = 0;
  private instanceCounter = 0;
  /** The address each entry that got an instance part was opened with. */
  private readonly openedAs = new Map<string, string>();
  private lastDirection: ShowDirection = 'forward';
  /** Set from the start of a navigation until its view is on screen (or the router gave it up). */
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** The address whose view ends the move under way. */
  private awaitedPath: string | undefined;
  private backWhenSettled = false;
  /** Set while the router carries out this object's own back, which a move under way must not stop. */
  private ownBackUnderWay = false;
  /** While any is held (a full-screen photo viewer is open), back goes nowhere. */
  private readonly backHolds = new Set<object>();
  /** The browser's own backs that wait for the move under way; each goes through once it has settled. */
  private readonly waitingBrowserBacks: Array<() => void> = [];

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
    // The latest move wins: a back still waiting for the former navigation is dropped.
    this.backWhenSettled = false;
    const opened = pathOf(record.view, record);
    // A second copy of the view on screen would make back land on the same screen; a root
    // navigation there drops nothing either.
    if (this.showsAddress(opened) && (!root || this.entries.length === 1)) {
      this.lastDirection = 'none';
      this.viewReopened.fire({ path: this.entries[this.entries.length - 1] });
      return;
    }
    if (root) {
      const path = opened;
      // The views that held back are dropped with the former history.
      this.backHolds.clear();
      this.startMoving(path);
      // The router reports no arrival at the address it is already at: the history starts here now.
      if (path === this.entries[this.entries.length - 1]) this.startHistory(path, this.lastPosition);
      else this.pendingRoot = true;
      navigator.root(path);
      return;
    }
    let path = opened;
    // The same address twice in one history would make the router reuse the wrong page.
    if (this.entries.includes(path)) {
      path = pathOf(record.view, record, ++this.instanceCounter);
      this.openedAs.set(path, opened);
    }
    this.startMoving(path);
    this.pendingNoAnimation = options.direction === 'none';
    navigator.push(path, !this.pendingNoAnimation);
  }

  /**
   * Asks the navigatingBack handlers first; a handler may cancel. While a navigation is still
   * under way the back waits for its view: the router and the outlet would otherwise go back
   * from a history and a page that are not there yet, and leave the entering page on screen.
   */
  back(): void {
    if (this.backHolds.size > 0) return;
    if (this.moving) {
      this.backWhenSettled = true;
      return;
    }
    const args: NavigatingBackArgs = { cancel: false };
    this.navigatingBack.fire(args);
    if (args.cancel || !this.canBack()) return;
    this.startMoving(this.entries[this.entries.length - 2]);
    this.ownBackUnderWay = true;
    this.requireNavigator().back();
  }

  /**
   * A view is on screen, or the router refused to go to its address. Only the latest move ends
   * this way: a view of an earlier move that finishes its transition late does not. Without a
   * path, the move is given up on.
   */
  settled(path?: string): void {
    if (path !== undefined && path !== this.awaitedPath) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    for (const letThrough of this.waitingBrowserBacks.splice(0)) letThrough();
    if (!this.backWhenSettled) return;
    this.backWhenSettled = false;
    this.back();
  }

  private get moving(): boolean {
    return this.settleTimer !== undefined;
  }

  private startMoving(awaitedPath: string | undefined): void {
    this.awaitedPath = awaitedPath;
    clearTimeout(this.settleTimer);
    // A view that never reports itself must not hold the back button for good.
    this.settleTimer = setTimeout(() => this.settled(), settleTimeoutMs);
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
    if (this.pendingRoot) {
      this.pendingRoot = false;
      this.startHistory(path, position);
    } else {
      const index = Math.max(0, position - this.rootPosition);
      this.lastDirection = this.pendingNoAnimation ? 'none' : position < this.lastPosition ? 'backward' : 'forward';
      this.entries = [...this.entries.slice(0, index), path];
    }
    this.pendingNoAnimation = false;
    this.lastPosition = position;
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
    const ownBack = this.ownBackUnderWay;
    this.ownBackUnderWay = false;
    if (position === undefined) return true;
    const goingBack = position < this.lastPosition;
    if (this.backHolds.size > 0 && goingBack) return false;
    if (position < this.rootPosition) return false;
    if (goingBack && !ownBack && this.moving) return new Promise((resolve) => this.waitingBrowserBacks.push(() => resolve(true)));
    return true;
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
