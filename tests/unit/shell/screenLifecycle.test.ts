/*
 * Exercises the screen controller, which keeps a view model between showings, and the choice of
 * screen size and style sheets. countingScreen supplies a factory that numbers its view models and
 * records the arguments of each showing, so the tests can tell a reused view model from a new one.
 * The size tests feed in a probe text and a phone flag and read the result from the shared device
 * record.
 */
import { describe, expect, it } from 'vitest';
import { ScreenController, RemoveViewFromCache, trackController } from '@/shell/screenController';
import { setScreenSize, sizeSheets } from '@/shell/screenSize';
import { frameworkDevice } from '@/shell/frameworkDevice';
import { globals } from '@/appState/globals';
import type { ScreenViewModel, ShowingArgs } from '@/shell/screenProtocol';

function countingScreen() {
  let made = 0;
  const showings: ShowingArgs[] = [];
  const factory = (params: Record<string, string>): ScreenViewModel & { made: number; id: string } => {
    made += 1;
    return { made, id: params.ID, viewShowing: (args) => showings.push(args) };
  };
  return { factory, showings, made: () => made };
}

describe('the showing protocol', () => {
  it('runs the factory once and gives the rendered markup from the second showing on', () => {
    const screen = countingScreen();
    const params = { view: 'Results', ID: 'CA' };
    // The test makes the first view model itself, so a count of 1 after two showings means the
    // controller did not call the factory.
    const controller = new ScreenController('Results', screen.factory, params, screen.factory(params));
    const markup = {} as Element;
    controller.showing('forward', markup);
    controller.showing('backward', markup);
    expect(screen.made()).toBe(1);
    // Both entries are read after the second showing, so each showing needs its own viewInfo: a
    // shared one would make the first entry true as well.
    expect(screen.showings.map((s) => [s.direction, s.viewInfo.renderResult?.markup === markup])).toEqual([
      ['forward', false],
      ['backward', true],
    ]);
    expect(screen.showings[0].params).toEqual(params);
  });

  it('makes a dropped view again on its next showing, whatever its parameters', () => {
    const screen = countingScreen();
    const kept = ['CA', 'CB'].map((ID) => {
      const params = { view: 'Results', ID };
      const controller = new ScreenController('Results', screen.factory, params, screen.factory(params));
      trackController(controller);
      controller.showing('forward', null);
      return controller;
    });
    RemoveViewFromCache('Results');
    RemoveViewFromCache('Nothing');
    kept[0].showing('backward', null);
    // Two view models were made up front, for CA and CB, and showing CA again makes the third. CB
    // was dropped too but is not remade while nobody shows it.
    expect(screen.made()).toBe(3);
    expect(kept[0].viewModel).toMatchObject({ made: 3, id: 'CA' });
    expect(screen.showings[2].viewInfo.renderResult).toBeUndefined();
  });
});

describe('screen size', () => {
  it.each([
    [false, '"medium"', 'medium'],
    [false, '"small"', 'small'],
    [false, 'none', 'none'],
    [true, '"medium"', 'small'],
  ])('Windows Phone phone %s with probe %s gives %s', (isWin8Phone, probe, expected) => {
    globals.isWin8Phone = isWin8Phone;
    // The phone flag must be set first because the call passes only the probe; in the last row the
    // flag outweighs the probe's medium.
    setScreenSize(() => probe);
    expect(frameworkDevice.current.screenSize).toBe(expected);
  });

  it('gives a Windows Phone phone only the phone sheet, others both by media', () => {
    expect(sizeSheets(true).map((s) => s.href)).toEqual(['./css/index.small.css']);
    const both = sizeSheets(false);
    expect(both.map((s) => s.href)).toEqual(['./css/index.small.css', './css/index.medium.css']);
    expect(both[0].media).toContain('(max-width: 599px) and (orientation:portrait)');
    expect(both[1].media).toContain('(min-height: 600px) and (orientation:landscape)');
  });
});
