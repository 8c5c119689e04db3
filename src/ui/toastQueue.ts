/**
 * Toasts one at a time: a message asked for while another shows waits until that one has gone.
 * The same message again is pointless twice: while it shows, it is shown afresh in its place
 * (its time starts again); while it waits, the later request takes its place in the line.
 * A long-lasting toast (an error that stays for a minute) would hold every later message back:
 * it steps aside for them and comes back afterwards for the rest of its time.
 */
export interface ToastRequest {
  message: string;
  durationMs: number;
}

/** Toasts that stay longer than this give way to later messages. */
export const LONG_TOAST_MS = 10_000;

/** A toast on screen: `gone` settles when it has left, by its time, its button or `dismiss`. */
export interface ShownToast {
  gone: Promise<unknown>;
  dismiss(): Promise<unknown>;
}

export type ToastPresenter<Request extends ToastRequest> = (request: Request) => Promise<ShownToast>;

export interface ToastQueue<Request extends ToastRequest> {
  enqueue(request: Request): void;
}

interface Showing<Request> {
  request: Request;
  toast: ShownToast | null;
  shownAt: number;
  /** Asked to leave, possibly before it was on screen. */
  leaving: boolean;
}

export function createToastQueue<Request extends ToastRequest>(present: ToastPresenter<Request>, now: () => number = Date.now): ToastQueue<Request> {
  const waiting: Request[] = [];
  let showing: Showing<Request> | null = null;

  function dismiss(current: Showing<Request>): void {
    current.leaving = true;
    void current.toast?.dismiss();
  }

  /** A long toast on screen steps aside for waiting messages and goes back in line after them. */
  function giveWayIfLong(current: Showing<Request>): void {
    if (current.leaving || current.toast === null || waiting.length === 0 || current.request.durationMs <= LONG_TOAST_MS) return;
    const left = current.request.durationMs - (now() - current.shownAt);
    if (left > 0) waiting.push({ ...current.request, durationMs: left });
    dismiss(current);
  }

  function showNext(): void {
    if (showing !== null) return;
    const next = waiting.shift();
    if (next === undefined) return;
    const current: Showing<Request> = { request: next, toast: null, shownAt: now(), leaving: false };
    showing = current;
    const leave = () => {
      if (showing === current) showing = null;
      showNext();
    };
    present(next).then((toast) => {
      current.toast = toast;
      current.shownAt = now();
      void toast.gone.then(leave, leave);
      if (current.leaving) void toast.dismiss();
      else giveWayIfLong(current);
    }, leave);
  }

  return {
    enqueue(request) {
      const alreadyWaiting = waiting.findIndex((queued) => queued.message === request.message);
      if (alreadyWaiting >= 0) {
        waiting[alreadyWaiting] = request;
        return;
      }
      if (showing !== null && !showing.leaving && showing.request.message === request.message) {
        waiting.unshift(request);
        dismiss(showing);
        return;
      }
      waiting.push(request);
      if (showing === null) showNext();
      else giveWayIfLong(showing);
    },
  };
}
