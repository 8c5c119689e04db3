/*
 * Checks how view targets turn into addresses and how the application object walks its history.
 * The tests of the object attach a fake router before the first navigate; its push, root and back
 * note the move and report the arrival straight back through app.arrived, so that currentView,
 * direction and canBack can be read right after the call. The recorded moves show what the object
 * asked of the router, its own properties what it made of the arrival.
 */
import { describe, expect, it } from 'vitest';
import { AppObject, paramsOf, pathOf, type Navigator } from '@/shell/appObject';

/** A router stand-in that keeps browser-like history positions. */
function fakeRouter(app: AppObject) {
  const moves: string[] = [];
  let position = 0;
  const stack: string[] = [];
  const navigator: Navigator = {
    push(path, animated) {
      moves.push(`push ${path}${animated ? '' : ' (no animation)'}`);
      position += 1;
      stack[position] = path;
      app.arrived(path, position);
    },
    root(path) {
      moves.push(`root ${path}`);
      // A root overwrites the entry at the current position and adds none: after two pushes from
      // position 0 it lands on position 2, with the older entries still below it, as in a browser.
      stack[position] = path;
      app.arrived(path, position);
    },
    back() {
      moves.push('back');
      position -= 1;
      app.arrived(stack[position], position);
    },
  };
  app.attach(navigator);
  return { moves, browserBack: () => navigator.back() };
}

describe('addresses of views', () => {
  // Parameters are encoded twice, first as query text and then as one path segment: the "&" of the
  // title becomes %26 and then %2526, a space becomes "+" and then %2B. An instance without
  // parameters needs "_" in their place, so that it stays the third segment.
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
    // Splitting gives an empty text, the view and the parameters, hence index 2; the slash in the
    // title is encoded and does not split. One decoding leaves the query text that paramsOf takes.
    const encoded = decodeURIComponent(path.split('/')[2]);
    expect(paramsOf('Rubriche', encoded)).toEqual({ view: 'Rubriche', ID: '4', titolo: 'Motori / Auto' });
    expect(paramsOf('Home', undefined)).toEqual({ view: 'Home' });
    expect(paramsOf('About', '_')).toEqual({ view: 'About' });
  });
});

describe('the application object', () => {
  it('opens the default view as a root when given no target', () => {
    const app = new AppObject();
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
    expect(seenCancel).toBe(false);
    expect(app.currentView).toBe('About');
    app.navigatingBack.remove(cancelIt);
    // The handler is gone, so this call reaches Home; the next one finds the root and must not
    // reach the router, which leaves exactly one recorded back.
    app.back();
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
    // The root navigation took place at position 2, so position 1 belongs to the dropped history
    // although the router still holds an entry there.
    expect(app.mayEnter(1)).toBe(false);
    expect(app.mayEnter(2)).toBe(true);
  });

  it('gives a repeated address its own instance part and reports direction none', () => {
    const app = new AppObject();
    const router = fakeRouter(app);
    app.navigate();
    app.navigate({ view: 'Details', oid: '7' }, { root: false, direction: 'none' });
    expect(app.direction).toBe('none');
    app.navigate({ view: 'Results', ID: 'CA' }, { root: false });
    app.navigate({ view: 'Details', oid: '7' }, { root: false });
    expect(router.moves.slice(1)).toEqual(['push /Details/oid%3D7 (no animation)', 'push /Results/ID%3DCA', 'push /Details/oid%3D7/1']);
  });
});
