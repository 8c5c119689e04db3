/**
 * Debug lines: "module::operation" and a short message. Callers pass only what is safe to show;
 * credentials, tokens and passwords never reach this function.
 */
export function debug(module: string, operation: string, ...details: unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug(`${module}::${operation}`, ...details);
}
