/*
 * Checks the layout chosen for a device, the commands placed in its header, and the titles shown
 * on screen and in the navigation. Commands pass through two steps: hidden ones are dropped, and
 * the rest are sorted by the command mapping in config, not by the order in which the view model
 * declares them. The functions are called directly with plain objects, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { layoutFor, placedCommands, titleOf } from '@/shell/layouts';
import { config } from '@/shell/config';
import type { ScreenViewModel } from '@/shell/screenProtocol';

describe('layouts by platform', () => {
  it.each([
    [{ platform: 'ios', tablet: false }, 'navbar-ios', 'ios-header-toolbar', 'bottom'],
    [{ platform: 'ios', tablet: true }, 'navbar-ios', 'ios-header-toolbar', 'bottom'],
    [{ platform: 'android', tablet: true }, 'navbar-android', 'android-simple-toolbar', 'bottom'],
    [{ platform: 'generic', tablet: false }, 'navbar-generic', 'generic-header-toolbar', 'bottom'],
    [{ platform: 'win8', tablet: true }, 'navbar-win8-tablet', 'generic-header-toolbar', 'header'],
  ] as const)('%o gets %s', (device, name, container, navigation) => {
    const layout = layoutFor(device);
    expect([layout.name, layout.commandContainer, layout.navigationPlacement]).toEqual([name, container, navigation]);
  });
});

describe('commands in the header', () => {
  const noop = () => undefined;
  // Declared deliberately out of mapped order. It covers the forms visible can take: absent counts
  // as shown, a plain true is shown, and a function is called for its answer. An icon may be a
  // function too.
  const viewModel: ScreenViewModel = {
    commands: [
      { id: 'menu-edit', icon: 'fav-edit', onExecute: noop, type: 'danger' },
      { id: 'email', icon: 'mail', onExecute: noop, visible: () => false },
      { id: 'chiama', icon: 'chiama', onExecute: noop, visible: true },
      { id: 'list', icon: () => 'list', onExecute: noop },
    ],
  };

  it('shows the visible ones in the mapped order', () => {
    // Declared as menu-edit, email, chiama, list. Email drops out because its visible returns
    // false, and the mapping puts list before chiama and menu-edit last.
    expect(placedCommands(viewModel, layoutFor({ platform: 'android', tablet: false })).map((c) => c.id)).toEqual(['list', 'chiama', 'menu-edit']);
  });

  it('shows them on a Windows tablet too, whose layout has no command bar of its own', () => {
    expect(placedCommands(viewModel, layoutFor({ platform: 'win8', tablet: true })).map((c) => c.id)).toEqual(['list', 'chiama', 'menu-edit']);
  });

  it('maps the seven commands in the same order in all four containers', () => {
    // Goes through each container in config, so one whose order differs from the others fails
    // here.
    for (const mapping of Object.values(config.commandMapping)) {
      expect(mapping.commands.map((c) => c.id)).toEqual(['list', 'gallery', 'map', 'chiama', 'email', 'logout', 'menu-edit']);
    }
  });
});

describe('titles', () => {
  it.each([
    [{}, 'Preferiti', 'Preferiti'],
    [{ title: 'Immobiliare' }, 'x', 'Immobiliare'],
    [{ title: () => 'Case' }, 'x', 'Case'],
  ])('%o with template title %s shows %s', (viewModel, templateTitle, shown) => {
    // The view model's own title wins, called first if it is a function; the template title is
    // used when there is none, as in the first row.
    expect(titleOf(viewModel as ScreenViewModel, templateTitle)).toBe(shown);
  });

  it('names the five navigation entries in order', () => {
    // Position counts in this comparison, and Home alone is marked as a root entry.
    expect(config.navigation.map((e) => [e.title, e.icon, e.root])).toEqual([
      ['Home', 'find', true],
      ['Preferiti', 'favorites', false],
      ['Login', 'user', false],
      ['Inserisci', 'edit', false],
      ['Info', 'info', false],
    ]);
  });
});
