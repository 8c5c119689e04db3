/**
 * Runs `step` once the page is idle, at the latest after `timeoutMs`. Web views without the idle
 * callback (iOS's) run it after a short timer instead.
 */
export function whenIdle(step: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step(), { timeout: timeoutMs });
  else setTimeout(step, 1);
}
