/**
 * Where a toast shows: at the edge of the screen away from where the user last touched (or
 * pressed Enter or Space), so the control they used, and are likely to use again once they have
 * read why it failed, stays clear: a send button at the foot of a form gets its message from the
 * top, a row or a tab near the top gets it from the bottom. Before any touch, from the bottom.
 */
type ToastSide = 'top' | 'bottom';

let lastTouchY: number | null = null;

/** Follows the user's touches and key presses on the page; installed once, with the presenter. */
export function followTouches(page: Document): void {
  page.addEventListener(
    'pointerdown',
    (event) => {
      // A toast's own OK says nothing of where the user works.
      if (event.target instanceof Element && event.target.closest('ion-toast') !== null) return;
      lastTouchY = event.clientY;
    },
    { capture: true, passive: true },
  );
  page.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const used = page.activeElement?.getBoundingClientRect();
      if (used) lastTouchY = used.top + used.height / 2;
    },
    { capture: true, passive: true },
  );
}

function toastSide(touchY: number | null, viewportHeight: number): ToastSide {
  return touchY !== null && touchY > viewportHeight / 2 ? 'top' : 'bottom';
}

/** What the frame's bar on that side is, so the toast comes in beside it rather than over it. */
function anchorOn(side: ToastSide): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>(side === 'top' ? '.app-header' : '.nav-at-bottom');
  return bar !== null && bar.offsetHeight > 0 ? bar : undefined;
}

export function toastPlacement(): { position: ToastSide; positionAnchor: HTMLElement | undefined } {
  const position = toastSide(lastTouchY, window.innerHeight);
  return { position, positionAnchor: anchorOn(position) };
}
