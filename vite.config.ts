import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

/** Ionic elements that their screens define themselves, so they load with those screens only. */
const definedByTheirScreens = new Set(['ion-tab-bar', 'ion-tab-button', 'ion-modal', 'ion-select', 'ion-select-option', 'ion-reorder', 'ion-reorder-group']);

export default defineConfig({
  plugins: [
    vue({
      template: {
        compilerOptions: { isCustomElement: (tag) => definedByTheirScreens.has(tag) },
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
});
