/** How the router's next arrival is read: as the root of a new history, or as a step in the current one. */
export type Arrival = 'newHistory' | 'inHistory' | 'unanimated';

/** Lets one of the browser's own backs through the router's guard. */
export type LetThrough = () => void;

/**
 * The move under way, if any. A move lasts from the start of a navigation until the view it
 * awaits is on screen (or the router gave it up, or the time ran out). While it lasts, a back
 * of the app's own waits for it, and so does the browser's.
 */
export type Move =
  | { kind: 'still' }
  | { kind: 'moving'; awaited: string; backWhenSettled: boolean; waitingBrowserBacks: readonly LetThrough[] };

export interface NavigationState {
  move: Move;
  nextArrival: Arrival;
  /** The router is carrying out the app's own back: its guard must not hold it as a browser's back. */
  ownBackUnderWay: boolean;
}

export type NavigationEvent =
  | { kind: 'push'; path: string; animated: boolean }
  /** `arrives` is false when the router is already at the path and reports no arrival there. */
  | { kind: 'root'; path: string; arrives: boolean }
  /** The address shown was opened again: no move starts, but it is the latest one. */
  | { kind: 'reopen' }
  /** Back asked of the app (hardware key, header button, a screen). */
  | { kind: 'back' }
  /** The app's own back goes to the router, towards `path`. */
  | { kind: 'backStarted'; path: string }
  /** The router's guard: `browserBack` for a step back in the history that nothing else refuses. */
  | { kind: 'enter'; browserBack: boolean; letThrough: LetThrough }
  | { kind: 'arrived' }
  /** A view is on screen, or the router refused its address; without a path, the move is given up on. */
  | { kind: 'settled'; path?: string };

export type NavigationEffect =
  | { do: 'startTimer' }
  | { do: 'stopTimer' }
  /** Ask the navigatingBack handlers and go back now. */
  | { do: 'back' }
  | { do: 'letThrough'; browserBacks: readonly LetThrough[] }
  /** The guard holds the browser's back until the move settles. */
  | { do: 'wait' };

export interface NavigationStep {
  state: NavigationState;
  effects: NavigationEffect[];
}

export const initialNavigationState: NavigationState = { move: { kind: 'still' }, nextArrival: 'inHistory', ownBackUnderWay: false };

const unchanged = (state: NavigationState): NavigationStep => ({ state, effects: [] });

/** A new move: a back waiting for the former one is dropped (the latest move wins); browser backs keep waiting. */
function startMove(state: NavigationState, awaited: string): Move {
  const waitingBrowserBacks = state.move.kind === 'moving' ? state.move.waitingBrowserBacks : [];
  return { kind: 'moving', awaited, backWhenSettled: false, waitingBrowserBacks };
}

export function nextNavigationState(state: NavigationState, event: NavigationEvent): NavigationStep {
  const { move } = state;
  switch (event.kind) {
    case 'push': {
      const nextArrival = state.nextArrival === 'newHistory' ? 'newHistory' : event.animated ? 'inHistory' : 'unanimated';
      return { state: { ...state, move: startMove(state, event.path), nextArrival }, effects: [{ do: 'startTimer' }] };
    }
    case 'root': {
      const nextArrival = event.arrives ? 'newHistory' : state.nextArrival;
      return { state: { ...state, move: startMove(state, event.path), nextArrival }, effects: [{ do: 'startTimer' }] };
    }
    case 'reopen':
      return move.kind === 'moving' ? unchanged({ ...state, move: { ...move, backWhenSettled: false } }) : unchanged(state);
    case 'back':
      // The router and the outlet would go back from a history and a page that are not there yet.
      if (move.kind === 'moving') return unchanged({ ...state, move: { ...move, backWhenSettled: true } });
      return { state, effects: [{ do: 'back' }] };
    case 'backStarted':
      return { state: { ...state, move: startMove(state, event.path), ownBackUnderWay: true }, effects: [{ do: 'startTimer' }] };
    case 'enter': {
      const next = { ...state, ownBackUnderWay: false };
      if (!event.browserBack || state.ownBackUnderWay || move.kind !== 'moving') return unchanged(next);
      return { state: { ...next, move: { ...move, waitingBrowserBacks: [...move.waitingBrowserBacks, event.letThrough] } }, effects: [{ do: 'wait' }] };
    }
    case 'arrived':
      return unchanged({ ...state, nextArrival: 'inHistory' });
    case 'settled': {
      // Only the latest move ends this way: a view of an earlier one that finishes late does not.
      if (move.kind !== 'moving' || (event.path !== undefined && event.path !== move.awaited)) return unchanged(state);
      const effects: NavigationEffect[] = [{ do: 'stopTimer' }];
      if (move.waitingBrowserBacks.length > 0) effects.push({ do: 'letThrough', browserBacks: move.waitingBrowserBacks });
      if (move.backWhenSettled) effects.push({ do: 'back' });
      return { state: { ...state, move: { kind: 'still' } }, effects };
    }
  }
}
