/**
 * Runs `step` once the page is idle, at the latest after `timeoutMs`. Web views without the idle
 * callback (iOS's) run it after a short timer instead.
 */
export function whenIdle(step: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step(), { timeout: timeoutMs });
  else setTimeout(step, 1);
}

/** Resolves in a later task, so that what follows neither lengthens the current task nor keeps the page from painting. */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/** Runs `step` in a task after the next frame has been drawn, so that it adds nothing to that frame. */
export function afterNextPaint(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}
