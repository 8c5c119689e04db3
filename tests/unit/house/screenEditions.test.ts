/*
 * Runs the project's Vite config as a production build under different edition settings and checks
 * which edition module each screen would get. The choice is read from the config's aliases,
 * without building anything; settings outside the allowed names must make the config throw.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Alias, ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../../../vite.config';

const configFor = (env: Record<string, string>): UserConfig => {
  // Unset (empty) unless the case names it, whatever the shell running the tests holds.
  for (const [name, value] of Object.entries({ VITE_RESULTS_EDITION: '', VITE_DETAILS_EDITION: '', ...env })) vi.stubEnv(name, value);
  // The config is a function called after the variables are stubbed, so each case gets its own
  // evaluation although the module is imported once.
  return (viteConfig as (env: ConfigEnv) => UserConfig)({ command: 'build', mode: 'production' });
};

/** Where the build takes each screen's edition module from: the alias target, or the module itself. */
function editionModules(config: UserConfig): Record<string, string> {
  const aliases = (config.resolve?.alias ?? []) as Alias[];
  return Object.fromEntries(
    ['results', 'details'].map((screen) => {
      // Only aliases whose find is a regular expression are considered, tried against the
      // specifier of the screen's edition module.
      const swapped = aliases.find((alias) => alias.find instanceof RegExp && alias.find.test(`@/screens/editions/${screen}Edition`));
      // Everything up to the last '/src/' is cut off, so an absolute replacement such as
      // '/work/src/screens/a.ts' compares as 'src/screens/a.ts' on any machine.
      return [screen, swapped ? String(swapped.replacement).replace(/^.*\/src\//, 'src/') : `src/screens/editions/${screen}Edition.ts`];
    }),
  );
}

describe('the build settings of the screen editions', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [{}, { results: 'src/screens/editions/resultsEdition.ts', details: 'src/screens/editions/detailsEdition.ts' }],
    [{ VITE_RESULTS_EDITION: 'earlier' }, { results: 'src/screens/editions/resultsEdition.earlier.ts', details: 'src/screens/editions/detailsEdition.ts' }],
    [{ VITE_DETAILS_EDITION: 'first' }, { results: 'src/screens/editions/resultsEdition.ts', details: 'src/screens/editions/detailsEdition.first.ts' }],
    [{ VITE_RESULTS_EDITION: 'current', VITE_DETAILS_EDITION: 'second' }, { results: 'src/screens/editions/resultsEdition.ts', details: 'src/screens/editions/detailsEdition.second.ts' }],
  ])('%j builds with %j, files that exist', (env, modules) => {
    const chosen = editionModules(configFor(env));
    expect(chosen).toEqual(modules);
    for (const file of Object.values(chosen)) expect(existsSync(file), file).toBe(true);
  });

  // Names are allowed per screen and with exact case: 'first' is taken for details but refused for
  // results, and 'Second' is refused although 'second' is taken.
  it.each<Record<string, string>>([{ VITE_RESULTS_EDITION: 'first' }, { VITE_DETAILS_EDITION: 'earlier' }, { VITE_DETAILS_EDITION: 'Second' }])('refuses %j', (env) => {
    expect(() => configFor(env)).toThrow(/must be one of/);
  });
});
