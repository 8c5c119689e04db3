/*
 * Tests the navigation state machine as a table of single steps. Each row gives a state, one
 * event, the state expected next and the effects the caller should carry out. nextNavigationState
 * describes effects such as starting a timer or going back as data, so no router, timer or browser
 * is needed. A state is either still or moving towards an awaited path, and a back requested
 * meanwhile is held until that view settles. Input states are frozen to prove that a step returns
 * a new state instead of editing the old one.
 */
import { describe, expect, it } from 'vitest';
import { initialNavigationState, nextNavigationState, type Move, type NavigationEffect, type NavigationEvent, type NavigationState } from '@/shell/navigationState';

/**
 * Functions are compared by identity, so two separate ones are needed to show that waiting browser
 * backs keep their order of arrival.
 */
const browserBack = (): void => undefined;
const earlierBrowserBack = (): void => undefined;

/**
 * A state built on the initial one, with no move under way unless rest supplies it. Only the top
 * level is copied; the nested move object is shared with initialNavigationState.
 */
const still = (rest: Partial<NavigationState> = {}): NavigationState => ({ ...initialNavigationState, ...rest });

/**
 * A state on its way to the awaited path, by default with nothing waiting for it. The second
 * argument changes fields of the move itself, such as backWhenSettled; the third changes fields
 * beside it, such as nextArrival or ownBackUnderWay.
 */
function moving(awaited: string, move: Partial<Extract<Move, { kind: 'moving' }>> = {}, rest: Partial<NavigationState> = {}): NavigationState {
  // The move is written after rest, so a move given in rest would be replaced. The inner spread
  // comes last, so its values override the defaults.
  return { ...initialNavigationState, ...rest, move: { kind: 'moving', awaited, backWhenSettled: false, waitingBrowserBacks: [], ...move } };
}

/**
 * One row of the table. A row stands alone: its before state is written out in full, not carried
 * over from the row above, so rows can be added or reordered freely.
 */
interface Transition {
  name: string;
  before: NavigationState;
  /**
   * A settled event with a path reports that view on screen; without a path it means the time ran
   * out, which ends the move whatever view was awaited.
   */
  event: NavigationEvent;
  after: NavigationState;
  /**
   * Order is part of the expectation. When a move ends, the timer stops first, then waiting
   * browser backs are let through, and the app's own waiting back goes last.
   */
  effects: NavigationEffect[];
}

const startTimer: NavigationEffect = { do: 'startTimer' };
const stopTimer: NavigationEffect = { do: 'stopTimer' };
const goBack: NavigationEffect = { do: 'back' };

/**
 * A new move treats the two kinds of waiting back differently: a push drops backWhenSettled but
 * carries waitingBrowserBacks over to the new view. nextArrival outlives its move as well: after a
 * root move to /Account, a push to /About still holds 'newHistory' until an arrived event clears
 * it. A settled path counts only if it is the awaited one: with /About awaited and a back waiting,
 * '/Favorites' changes nothing, while '/About' yields stopTimer and then back. ownBackUnderWay is
 * used up by the first browser back that reaches the guard, so the app's own back is not held up
 * by its own move.
 */
const transitions: Transition[] = [
  // Starting moves.
  { name: 'an animated push starts a move for its view', before: still(), event: { kind: 'push', path: '/About', animated: true }, after: moving('/About'), effects: [startTimer] },
  {
    name: 'a push without animation has its arrival shown without a transition',
    before: still(),
    event: { kind: 'push', path: '/Details/oid%3D7', animated: false },
    after: moving('/Details/oid%3D7', {}, { nextArrival: 'unanimated' }),
    effects: [startTimer],
  },
  { name: 'a root move has its arrival start a new history', before: still(), event: { kind: 'root', path: '/Account', arrives: true }, after: moving('/Account', {}, { nextArrival: 'newHistory' }), effects: [startTimer] },
  {
    name: 'a root move to the address the router is at expects no arrival',
    before: still(),
    event: { kind: 'root', path: '/Home', arrives: false },
    after: moving('/Home'),
    effects: [startTimer],
  },
  {
    name: 'a push right after a root move leaves the root’s arrival to start the new history',
    before: moving('/Account', {}, { nextArrival: 'newHistory' }),
    event: { kind: 'push', path: '/About', animated: true },
    after: moving('/About', {}, { nextArrival: 'newHistory' }),
    effects: [startTimer],
  },
  { name: 'an arrival is read once', before: still({ nextArrival: 'newHistory' }), event: { kind: 'arrived' }, after: still(), effects: [] },
  {
    name: 'an arrival does not end the move: the view is not on screen yet',
    before: moving('/About', {}, { nextArrival: 'unanimated' }),
    event: { kind: 'arrived' },
    after: moving('/About'),
    effects: [],
  },

  // Back with nothing under way.
  { name: 'back with nothing under way goes at once', before: still(), event: { kind: 'back' }, after: still(), effects: [goBack] },
  { name: 'the app’s own back starts a move towards the previous view', before: still(), event: { kind: 'backStarted', path: '/Home' }, after: moving('/Home', {}, { ownBackUnderWay: true }), effects: [startTimer] },

  // Back during a move waits for its view.
  { name: 'back during a push waits for the entering view', before: moving('/Details/oid%3D7'), event: { kind: 'back' }, after: moving('/Details/oid%3D7', { backWhenSettled: true }), effects: [] },
  {
    name: 'back during a root move waits for the new root',
    before: moving('/Account', {}, { nextArrival: 'newHistory' }),
    event: { kind: 'back' },
    after: moving('/Account', { backWhenSettled: true }, { nextArrival: 'newHistory' }),
    effects: [],
  },
  {
    name: 'back during the app’s own back waits for it rather than skipping a screen',
    before: moving('/Home', {}, { ownBackUnderWay: true }),
    event: { kind: 'back' },
    after: moving('/Home', { backWhenSettled: true }, { ownBackUnderWay: true }),
    effects: [],
  },
  { name: 'the awaited view on screen lets the waiting back go', before: moving('/About', { backWhenSettled: true }), event: { kind: 'settled', path: '/About' }, after: still(), effects: [stopTimer, goBack] },
  { name: 'the time running out lets the waiting back go without the view', before: moving('/About', { backWhenSettled: true }), event: { kind: 'settled' }, after: still(), effects: [stopTimer, goBack] },
  {
    name: 'a view of an earlier move finishing late does not let the waiting back go',
    before: moving('/About', { backWhenSettled: true }),
    event: { kind: 'settled', path: '/Favorites' },
    after: moving('/About', { backWhenSettled: true }),
    effects: [],
  },
  { name: 'a settled view with nothing under way changes nothing', before: still(), event: { kind: 'settled', path: '/Home' }, after: still(), effects: [] },

  // The latest move wins.
  {
    name: 'a push drops the back waiting for the former move',
    before: moving('/Details/ID%3D7', { backWhenSettled: true }),
    event: { kind: 'push', path: '/Favorites', animated: true },
    after: moving('/Favorites'),
    effects: [startTimer],
  },
  {
    name: 'a root move drops the back waiting for the former move',
    before: moving('/Details/ID%3D7', { backWhenSettled: true }),
    event: { kind: 'root', path: '/Home', arrives: true },
    after: moving('/Home', {}, { nextArrival: 'newHistory' }),
    effects: [startTimer],
  },
  { name: 'opening the address shown again drops the waiting back', before: moving('/About', { backWhenSettled: true }), event: { kind: 'reopen' }, after: moving('/About'), effects: [] },
  { name: 'opening the address shown again with nothing under way changes nothing', before: still(), event: { kind: 'reopen' }, after: still(), effects: [] },

  // The router's guard and the browser's own back.
  {
    name: 'the browser’s back while a screen is loading waits in the guard',
    before: moving('/Favorites'),
    event: { kind: 'enter', browserBack: true, letThrough: browserBack },
    after: moving('/Favorites', { waitingBrowserBacks: [browserBack] }),
    effects: [{ do: 'wait' }],
  },
  {
    name: 'a second browser back waits behind the first',
    before: moving('/Favorites', { waitingBrowserBacks: [earlierBrowserBack] }),
    event: { kind: 'enter', browserBack: true, letThrough: browserBack },
    after: moving('/Favorites', { waitingBrowserBacks: [earlierBrowserBack, browserBack] }),
    effects: [{ do: 'wait' }],
  },
  { name: 'the browser’s back with nothing under way goes through', before: still(), event: { kind: 'enter', browserBack: true, letThrough: browserBack }, after: still(), effects: [] },
  {
    name: 'the app’s own back goes through the guard while its move runs, once',
    before: moving('/Home', {}, { ownBackUnderWay: true }),
    event: { kind: 'enter', browserBack: true, letThrough: browserBack },
    after: moving('/Home'),
    effects: [],
  },
  { name: 'a step forward goes through the guard during a move', before: moving('/About'), event: { kind: 'enter', browserBack: false, letThrough: browserBack }, after: moving('/About'), effects: [] },
  {
    name: 'the awaited view on screen lets the waiting browser backs through, before a waiting back of the app',
    before: moving('/Favorites', { backWhenSettled: true, waitingBrowserBacks: [earlierBrowserBack, browserBack] }),
    event: { kind: 'settled', path: '/Favorites' },
    after: still(),
    effects: [stopTimer, { do: 'letThrough', browserBacks: [earlierBrowserBack, browserBack] }, goBack],
  },
  {
    name: 'a refused address ends the move and lets a waiting browser back through',
    before: moving('/Details/oid%3D7', { waitingBrowserBacks: [browserBack] }),
    event: { kind: 'settled', path: '/Details/oid%3D7' },
    after: still(),
    effects: [stopTimer, { do: 'letThrough', browserBacks: [browserBack] }],
  },
  {
    name: 'a browser back keeps waiting through a move started after it, for that move’s view',
    before: moving('/Favorites', { waitingBrowserBacks: [browserBack] }),
    event: { kind: 'push', path: '/About', animated: true },
    after: moving('/About', { waitingBrowserBacks: [browserBack] }),
    effects: [startTimer],
  },
];

/** A state the step may not change in place: a write into it throws. */
function frozen(state: NavigationState): NavigationState {
  // Object.freeze works on one level only, so the waiting list, the move and the state are frozen
  // separately. The list exists only on a moving state, hence the check.
  if (state.move.kind === 'moving') Object.freeze(state.move.waitingBrowserBacks);
  // For a still state this is normally the initial state's own move object, which then stays
  // frozen for the later rows too.
  Object.freeze(state.move);
  // Test modules run in strict mode, where writing to a frozen object throws a TypeError instead
  // of being silently ignored.
  return Object.freeze(state);
}

describe('the navigation state', () => {
  it.each(transitions)('$name', ({ before, event, after, effects }) => {
    // Exactly one event is applied per row. Longer sequences are covered by rows whose before
    // state matches the after state of another row.
    const step = nextNavigationState(frozen(before), event);
    expect(step.state).toEqual(after);
    // Checked apart from the state, because a step may change one without the other: a back during
    // a push alters the state but has no effects.
    expect(step.effects).toEqual(effects);
  });
});
