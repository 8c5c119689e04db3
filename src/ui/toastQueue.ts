/**
 * Toasts one at a time, each due when its cause is. A message asked for while another shows
 * waits behind it, but not for that one's whole time: the one on screen is cut short once it has
 * been readable for a moment. The same message again is pointless twice: the earlier one gives
 * way and the new one goes to the end of the line, so the last message shown is the latest one
 * asked for (three quick taps on a star end on the message of the final state). A message of a
 * screen the user has left gives way at once to a message of another screen, and the left
 * screen's waiting messages are dropped: they speak of what is no longer in front of the user.
 * A long-lasting toast (an error that stays for a minute) steps aside for later messages of its
 * screen and comes back after them for the rest of its time.
 */
export interface ToastRequest {
  message: string;
  durationMs: number;
}

/** Toasts that stay longer than this give way to later messages. */
export const LONG_TOAST_MS = 10_000;

/** How long a toast stays readable before a message waiting behind it takes its place. */
export const HANDOVER_MS = 1000;

/** A toast on screen: `gone` settles when it has left, by its time, its button or `dismiss`. */
export interface ShownToast {
  gone: Promise<unknown>;
  dismiss(): Promise<unknown>;
}

export type ToastPresenter<Request extends ToastRequest> = (request: Request) => Promise<ShownToast>;

export interface ToastQueue<Request extends ToastRequest> {
  enqueue(request: Request): void;
}

export interface ToastQueueClock {
  now(): number;
  after(ms: number, then: () => void): void;
}

export interface ToastQueueNeeds {
  /**
   * The screen the user has in front of them: the one a message asked for now belongs to. Empty
   * before the first screen: a message of the start is about the whole app and no screen leaves it.
   */
  activeScreen(): string;
  clock?: ToastQueueClock;
}

const realClock: ToastQueueClock = {
  now: () => Date.now(),
  after: (ms, then) => void setTimeout(then, ms),
};

interface Queued<Request> {
  request: Request;
  screen: string;
}

interface Showing<Request> extends Queued<Request> {
  toast: ShownToast | null;
  shownAt: number;
  /** Asked to leave, possibly before it was on screen. */
  leaving: boolean;
  handoverSet: boolean;
}

const leftBehind = (asked: { screen: string }, screen: string): boolean => asked.screen !== '' && asked.screen !== screen;

export function createToastQueue<Request extends ToastRequest>(present: ToastPresenter<Request>, { activeScreen, clock = realClock }: ToastQueueNeeds): ToastQueue<Request> {
  let waiting: Queued<Request>[] = [];
  /** The rest of a long toast that stepped aside: it comes back once nothing else waits. */
  let setAside: Queued<Request> | null = null;
  let showing: Showing<Request> | null = null;

  function dismiss(current: Showing<Request>): void {
    current.leaving = true;
    void current.toast?.dismiss();
  }

  /** The toast on screen leaves for the ones waiting: a long one at once, others once readable. */
  function makeWay(current: Showing<Request>): void {
    if (current.leaving || current.toast === null || waiting.length === 0) return;
    const { request } = current;
    if (request.durationMs > LONG_TOAST_MS) {
      const left = request.durationMs - (clock.now() - current.shownAt);
      if (left > 0) setAside = { request: { ...request, durationMs: left }, screen: current.screen };
      dismiss(current);
      return;
    }
    if (current.handoverSet) return;
    current.handoverSet = true;
    clock.after(Math.max(0, HANDOVER_MS - (clock.now() - current.shownAt)), () => {
      if (showing === current && waiting.length > 0) dismiss(current);
    });
  }

  function takeNext(): Queued<Request> | undefined {
    const next = waiting.shift();
    if (next !== undefined) return next;
    const rest = setAside ?? undefined;
    setAside = null;
    return rest;
  }

  function showNext(): void {
    if (showing !== null) return;
    const next = takeNext();
    if (next === undefined) return;
    const current: Showing<Request> = { ...next, toast: null, shownAt: clock.now(), leaving: false, handoverSet: false };
    showing = current;
    const leave = () => {
      if (showing === current) showing = null;
      showNext();
    };
    present(next.request).then((toast) => {
      current.toast = toast;
      current.shownAt = clock.now();
      void toast.gone.then(leave, leave);
      if (current.leaving) void toast.dismiss();
      else makeWay(current);
    }, leave);
  }

  return {
    enqueue(request) {
      const screen = activeScreen();
      waiting = waiting.filter((queued) => !leftBehind(queued, screen) && queued.request.message !== request.message);
      if (setAside !== null && (leftBehind(setAside, screen) || setAside.request.message === request.message)) setAside = null;
      waiting.push({ request, screen });
      if (showing === null) {
        showNext();
        return;
      }
      if (leftBehind(showing, screen) || showing.request.message === request.message) {
        // Nothing of it comes back: its screen is gone, or the new request says it again.
        dismiss(showing);
        return;
      }
      makeWay(showing);
    },
  };
}
