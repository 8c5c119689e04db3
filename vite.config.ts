import { defineConfig, loadEnv, type Alias } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));

/** The screens that a build may hold in an earlier edition, and the editions each one has. */
const screenEditions = {
  results: { setting: 'VITE_RESULTS_EDITION', editions: ['current', 'earlier'] },
  details: { setting: 'VITE_DETAILS_EDITION', editions: ['current', 'first', 'second'] },
} as const;

/**
 * An earlier edition is chosen by swapping the screen's edition module for the edition's own, so
 * the editions not chosen are never part of the build (not even as chunks nothing loads).
 */
function editionAliases(env: Record<string, string>): Alias[] {
  return Object.entries(screenEditions).flatMap(([screen, { setting, editions }]) => {
    const chosen = env[setting] || 'current';
    if (!(editions as readonly string[]).includes(chosen)) throw new Error(`${setting} must be one of ${editions.join(', ')}, not "${chosen}"`);
    const module = `@/screens/editions/${screen}Edition`;
    return chosen === 'current' ? [] : [{ find: new RegExp(`^${module}$`), replacement: `${src}/screens/editions/${screen}Edition.${chosen}.ts` }];
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue({
      template: {
        compilerOptions: { isCustomElement: (tag) => tag === 'ion-tab-bar' || tag === 'ion-tab-button' },
      },
    }),
  ],
  resolve: { alias: [...editionAliases(loadEnv(mode, process.cwd(), 'VITE_')), { find: '@', replacement: src }] },
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Ionic's component modules carry no side-effects flag; without this every component is bundled.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
}));
