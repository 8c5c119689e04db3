/*
 * Tests how the application object turns navigation calls into router moves, keeps its own history
 * and decides whether a back may go ahead. A fake router takes its push, root and back calls and
 * reports each arrival with its history position. A view then counts as on screen once settled is
 * called, at once in the first tests and by hand in those about navigations still under way. Back
 * requested before that moment has to wait, so in those tests the order of navigate, back and
 * settled is what is being tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppObject, paramsOf, pathOf, settleTimeoutMs, type Navigator } from '@/shell/appObject';

/**
 * A router stand-in that keeps browser-like history positions. Unless told to hold them, the
 * views it opens report themselves on screen at once.
 */
function fakeRouter(app: AppObject, { holdViews = false } = {}) {
  // Records what the application object asks of the router. A back begun by the browser leaves no
  // entry, so the tests can tell the two apart.
  const moves: string[] = [];
  let position = 0;
  // Indexed by position. Going back leaves the later entries in place until a push overwrites
  // them, as a browser does.
  const stack: string[] = [];
  const arrive = (path: string) => {
    // Arrival comes before settled: the address changes first, and the view is on screen later.
    app.arrived(path, position);
    if (!holdViews) app.settled();
  };
  const navigator: Navigator = {
    push(path, animated) {
      moves.push(`push ${path}${animated ? '' : ' (no animation)'}`);
      position += 1;
      stack[position] = path;
      arrive(path);
    },
    // Replaces the entry at the current position instead of adding one, so the new root may stand
    // at a position above 0.
    root(path) {
      moves.push(`root ${path}`);
      // As the router does, no arrival for the address it is already at.
      if (stack[position] === path) return;
      stack[position] = path;
      arrive(path);
    },
    back() {
      moves.push('back');
      goBack();
    },
  };
  const stepBack = () => {
    position -= 1;
    arrive(stack[position]);
  };
  // As the router's guard does, the application object may refuse a back (the address stays
  // then) or have it wait.
  const goBack = (): Promise<void> | undefined => {
    // The answer may be a boolean or a promise of one. A plain true steps back at once, which lets
    // most tests stay synchronous.
    const allowed = app.mayEnter(position - 1);
    // Returned so that a test can await the end of the wait. The step is taken only if the promise
    // gives true.
    if (allowed instanceof Promise) return allowed.then((go) => (go ? stepBack() : undefined));
    if (allowed) stepBack();
    return undefined;
  };
  app.attach(navigator);
  return { moves, browserBack: goBack };
}

describe('addresses of views', () => {
  // Parameters are form-encoded without the view name, then encoded again as one path segment:
  // "Case & ville" becomes "Case+%26+ville" and then "Case%2B%2526%2Bville". The "_" holds the
  // place of absent parameters when an instance number follows.
  it.each([
    [{ view: 'Home' }, undefined, '/Home'],
    [{ view: 'Results', ID: 'CA', IDR: 'CAR', Ordinamento: 'DPM', titolo: 'Case & ville' }, undefined, '/Results/ID%3DCA%26IDR%3DCAR%26Ordinamento%3DDPM%26titolo%3DCase%2B%2526%2Bville'],
    [{ view: 'Details', oid: 5 }, 3, '/Details/oid%3D5/3'],
    [{ view: 'About' }, 2, '/About/_/2'],
  ])('%o (instance %s) is %s', (target, instance, path) => {
    expect(pathOf(target.view, target, instance)).toBe(path);
  });

  it('gives the parameters back as texts with the view name', () => {
    const path = pathOf('Rubriche', { view: 'Rubriche', ID: 4, titolo: 'Motori / Auto' });
    // Index 2 is the parameter segment, since the path begins with a slash. The slash in the title
    // is encoded and does not split it. One decoding leaves the form-encoded text that paramsOf
    // expects.
    const encoded = decodeURIComponent(path.split('/')[2]);
    // The number 4 comes back as the text "4", because an address keeps no types.
    expect(paramsOf('Rubriche', encoded)).toEqual({ view: 'Rubriche', ID: '4', titolo: 'Motori / Auto' });
    expect(paramsOf('Home', undefined)).toEqual({ view: 'Home' });
    expect(paramsOf('About', '_')).toEqual({ view: 'About' });
  });
});

describe('the application object', () => {
  it('opens the default view as a root when given no target', () => {
    const app = new AppObject();
    // The second argument is the target used when navigate is called without one.
    app.router.register(':view/:id/:type', { view: 'Home' });
    const router = fakeRouter(app);
    app.navigate();
    expect(router.moves).toEqual(['root /Home']);
    expect(app.canBack()).toBe(false);
  });

  it('pushes with root false and goes back along the same history', () => {
    const app = new AppObject();
    const router = fakeRouter(app);
    app.navigate();
    app.navigate('Favorites', { root: false });
    expect(app.canBack()).toBe(true);
    expect(app.direction).toBe('forward');
    app.back();
    expect(app.currentView).toBe('Home');
    expect(app.direction).toBe('backward');
    expect(app.canBack()).toBe(false);
    expect(router.moves).toEqual(['root /Home', 'push /Favorites', 'back']);
  });

  it('lets a navigatingBack handler cancel and never goes back from the root', () => {
    const app = new AppObject();
    const router = fakeRouter(app);
    app.navigate();
    app.navigate('About', { root: false });
    let seenCancel: boolean | undefined;
    const cancelIt = (args: { cancel: boolean }) => {
      seenCancel = args.cancel;
      args.cancel = true;
    };
    app.navigatingBack.add(cancelIt);
    app.back();
    // The event reaches the handler uncancelled; setting cancel to true there stops the back.
    expect(seenCancel).toBe(false);
    expect(app.currentView).toBe('About');
    app.navigatingBack.remove(cancelIt);
    app.back();
    // The back before this one returned to Home, so this one has nowhere to go and must not reach
    // the router.
    app.back();
    expect(router.moves.filter((m) => m === 'back')).toHaveLength(1);
  });

  it('starts a new history on a root navigation and refuses to walk into the dropped one', () => {
    const app = new AppObject();
    fakeRouter(app);
    app.navigate();
    app.navigate('Account', { root: false });
    app.navigate('InserimentoAnnuncio', { root: false });
    app.navigate('Account', { root: true });
    expect(app.history).toEqual(['/Account']);
    expect(app.canBack()).toBe(false);
    // The pushes took positions 1 and 2, and the new root replaced the entry at 2. Position 1
    // belongs to the dropped history and is refused, while 2 is the root itself.
    expect(app.mayEnter(1)).toBe(false);
    expect(app.mayEnter(2)).toBe(true);
  });

  it('starts a new history also from a root navigation to the address already shown', () => {
    const app = new AppObject();
    fakeRouter(app);
    app.navigate();
    app.navigate('Account', { root: false });
    app.back();
    // Home is already shown again at position 0, so no arrival comes to mark the new start, and
    // the history has to restart without one.
    app.navigate();
    app.navigate('Favorites', { root: false });
    expect(app.history).toEqual(['/Home', '/Favorites']);
    expect(app.canBack()).toBe(true);
    // Position 0 must remain open, or the view pushed above it could not go back.
    expect(app.mayEnter(0)).toBe(true);
  });

  it.each([
    { name: 'a pushed view opened again', open: (app: AppObject) => app.navigate('Favorites', { root: false }), history: ['/Home', '/Favorites'] },
    { name: 'the root opened again as root', open: (app: AppObject) => app.navigate(), history: ['/Home'] },
    {
      name: 'a repeated view with its instance part opened again',
      // The second Favorites gets the address /Favorites/_/1. Opening Favorites once more must
      // recognise the view on screen although its address has the extra part.
      open: (app: AppObject) => ['Favorites', 'About', 'Favorites'].forEach((view) => app.navigate(view, { root: false })),
      history: ['/Home', '/Favorites', '/About', '/Favorites/_/1'],
    },
  ])('shows $name again where it stands, without a second copy', ({ open, history }) => {
    const app = new AppObject();
    const router = fakeRouter(app);
    const reopened: string[] = [];
    app.viewReopened.add(({ path }) => void reopened.push(path));
    app.navigate();
    open(app);
    const movesBefore = router.moves.length;
    const lastPath = app.history.at(-1)!;
    // A history of one entry is the root case, which is reopened as root; the others reopen
    // Favorites as a push.
    if (history.length > 1) app.navigate('Favorites', { root: false });
    else app.navigate();
    // Reopening asks nothing of the router; the viewReopened event tells the view instead.
    expect(router.moves).toHaveLength(movesBefore);
    expect(app.history).toEqual(history);
    expect(reopened.at(-1)).toBe(lastPath);
    expect(app.direction).toBe('none');
  });

  it('goes nowhere by back while back is held, neither by its own back nor by the browser’s', () => {
    const app = new AppObject();
    const router = fakeRouter(app);
    const asked: boolean[] = [];
    app.navigatingBack.add((event) => void asked.push(event.cancel));
    app.navigate();
    app.navigate('Favorites', { root: false });
    const release = app.holdBack();
    app.back();
    expect(router.moves).toEqual(['root /Home', 'push /Favorites']);
    expect(asked).toEqual([]);
    // From position 1, a step back to 0 is refused while a step forward to 2 stays open: the hold
    // concerns back alone.
    expect(app.mayEnter(0)).toBe(false);
    expect(app.mayEnter(2)).toBe(true);
    release();
    // A second call of the same release must change nothing.
    release();
    expect(app.mayEnter(0)).toBe(true);
    app.back();
    expect(app.currentView).toBe('Home');
  });

  it('lets back go again after a root navigation, whatever the views of the former history held', () => {
    const app = new AppObject();
    fakeRouter(app);
    app.navigate();
    app.navigate('Favorites', { root: false });
    // The release is dropped on purpose: the root navigation below has to end the hold by itself.
    app.holdBack();
    app.navigate('Account', { root: true });
    app.navigate('About', { root: false });
    app.back();
    expect(app.currentView).toBe('Account');
  });

  it('gives a repeated address its own instance part and reports direction none', () => {
    const app = new AppObject();
    const router = fakeRouter(app);
    app.navigate();
    app.navigate({ view: 'Details', oid: '7' }, { root: false, direction: 'none' });
    expect(app.direction).toBe('none');
    app.navigate({ view: 'Results', ID: 'CA' }, { root: false });
    app.navigate({ view: 'Details', oid: '7' }, { root: false });
    // The first Details is still in the history, so the second gets instance 1 to keep the
    // addresses distinct. The direction none turns off the animation of the first push.
    expect(router.moves.slice(1)).toEqual(['push /Details/oid%3D7 (no animation)', 'push /Results/ID%3DCA', 'push /Details/oid%3D7/1']);
  });
});

describe('back while a navigation is under way', () => {
  // Two tests below switch to fake timers, which would otherwise stay on for later ones.
  afterEach(() => vi.useRealTimers());

  // Starts with Home at position 0 and Results at 1, both settled. Later navigations stay under
  // way until the test calls settled, and asked records what canBack said whenever a back handler
  // ran.
  function movingApp() {
    const app = new AppObject();
    const router = fakeRouter(app, { holdViews: true });
    app.navigate();
    app.settled();
    app.navigate({ view: 'Results', ID: 'CA' }, { root: false });
    app.settled();
    const asked: boolean[] = [];
    app.navigatingBack.add(() => asked.push(app.canBack()));
    return { app, router, asked };
  }

  it('waits for the entering view, then goes back once from it', () => {
    const { app, router, asked } = movingApp();
    app.navigate({ view: 'Details', ID: '7' }, { root: false, direction: 'none' });
    app.back();
    // The second request during the same wait must not add a second step.
    app.back();
    expect(router.moves.at(-1)).toBe('push /Details/ID%3D7 (no animation)');
    // Handlers are asked when the back is carried out, not when it is requested.
    expect(asked).toEqual([]);
    // Called without a path, settled counts for the view now entering.
    app.settled();
    expect(router.moves.filter((move) => move === 'back')).toHaveLength(1);
    expect(asked).toEqual([true]);
    expect(app.currentView).toBe('Results');
  });

  it('during a root move waits for the new root, then asks there as at any root', () => {
    const { app, router, asked } = movingApp();
    app.navigate('Account', { root: true });
    app.back();
    expect(asked).toEqual([]);
    app.settled('/Account');
    // The back is decided at the new root, where canBack is false. The handler still hears of it,
    // but no move follows.
    expect(asked).toEqual([false]);
    expect(router.moves).not.toContain('back');
    expect(app.history).toEqual(['/Account']);
  });

  it('goes nowhere when back is held by the time the view it waited for is on screen', () => {
    const { app, router, asked } = movingApp();
    app.navigate({ view: 'Details', ID: '7' }, { root: false });
    app.back();
    // The hold begins after the back was requested, so it has to be looked at again when the wait
    // ends.
    const release = app.holdBack();
    app.settled('/Details/ID%3D7');
    expect(asked).toEqual([]);
    release();
    // The held back was dropped, not postponed: neither the release nor another settled brings it
    // back.
    app.settled('/Details/ID%3D7');
    expect(router.moves).not.toContain('back');
    expect(app.currentView).toBe('Details');
  });

  it('waits for a back that is still running before the next one', () => {
    const { app, router } = movingApp();
    app.back();
    // The first back has arrived at Home, but Home has not settled. The second waits for that and
    // then finds itself at the root.
    app.back();
    expect(router.moves.filter((move) => move === 'back')).toHaveLength(1);
    app.settled();
    expect(router.moves.filter((move) => move === 'back')).toHaveLength(1);
    expect(app.currentView).toBe('Home');
  });

  it('drops a waiting back when another navigation starts before the view is shown', () => {
    const { app, router } = movingApp();
    app.navigate({ view: 'Details', ID: '7' }, { root: false });
    app.back();
    // A new navigation replaces the wish to go back, so the settled below lets nothing through.
    app.navigate('Favorites', { root: false });
    app.settled();
    expect(router.moves).not.toContain('back');
    expect(app.currentView).toBe('Favorites');
  });

  it('is not let through by a view of an earlier move that finishes its transition late', () => {
    const { app, router } = movingApp();
    app.navigate('Favorites', { root: false });
    app.navigate('About', { root: false });
    app.back();
    // Favorites reports itself late while About is the view entering; with a path given, settled
    // ends the wait only for the matching view.
    app.settled('/Favorites');
    expect(router.moves).not.toContain('back');
    app.settled('/About');
    expect(router.moves.at(-1)).toBe('back');
    expect(app.currentView).toBe('Favorites');
  });

  it('keeps the browser’s own back until the entering view is on screen, then lets that same back through', async () => {
    const { app, router } = movingApp();
    app.navigate('Favorites', { root: false });
    // Here the router's guard asks first, and the pending promise from mayEnter keeps the address
    // in place.
    const waiting = router.browserBack();
    app.settled('/Results');
    // Gives pending promise callbacks a turn, so that a back let through too early would show in
    // the next check.
    await Promise.resolve();
    expect(app.currentView).toBe('Favorites');
    app.settled('/Favorites');
    await waiting;
    // No second back is asked of the router: the browser would drop it while it restores the address.
    expect(router.moves).not.toContain('back');
    expect(app.currentView).toBe('Results');
    expect(app.direction).toBe('backward');
    // Results has not reported itself, yet this back is answered at once, without a promise to
    // await.
    router.browserBack();
    expect(app.currentView).toBe('Home');
  });

  it('lets a waiting browser back through when the entering view never reports itself', async () => {
    vi.useFakeTimers();
    const { app, router } = movingApp();
    app.navigate('Favorites', { root: false });
    const waiting = router.browserBack();
    // The async variant also runs promise callbacks, which the waiting back needs in order to
    // continue.
    await vi.advanceTimersByTimeAsync(settleTimeoutMs);
    await waiting;
    expect(app.currentView).toBe('Results');
  });

  it('lets the back through when the entering view never reports itself', () => {
    vi.useFakeTimers();
    const { app, router } = movingApp();
    app.navigate({ view: 'Details', ID: '7' }, { root: false });
    app.back();
    // One millisecond before the limit the back still waits; the next one lets it go.
    vi.advanceTimersByTime(settleTimeoutMs - 1);
    expect(app.currentView).toBe('Details');
    vi.advanceTimersByTime(1);
    expect(router.moves.at(-1)).toBe('back');
    expect(app.currentView).toBe('Results');
  });
});
