import type { Component } from 'vue';
import { ui } from '@/ui/ui';
import { debug } from '@/debug/debug';

export const NO_CONNECTION_MESSAGE = 'Nessuna connessione dati';

/**
 * A guard that fetches a screen's code before the screen is entered. When the code cannot be
 * fetched (no network), the user is told and the navigation does not happen, so the screen shown
 * stays usable; nothing of the failure is kept, and the next try fetches again.
 */
export function fetchScreenFirst(name: string, load: () => Promise<Component>, tell: (message: string) => void = (message) => ui.notify(message, 'error', 5000)): () => Promise<boolean> {
  return async () => {
    try {
      await load();
      return true;
    } catch (error) {
      debug('shell', 'loadScreen', name, error instanceof Error ? error.message : String(error));
      tell(NO_CONNECTION_MESSAGE);
      return false;
    }
  };
}
