import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { contentSecurityPolicy } from './src/settings/contentSecurityPolicy';

/** The built start page carries the app's security policy, for the phone shells that load it from their files. */
function securityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'security-policy-meta',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
    // Right after the charset, which must stay within the page's first bytes, and before anything the page loads.
    transformIndexHtml(html) {
      const charset = /<meta charset="utf-8"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html: the security policy goes after <meta charset="utf-8">, which is missing');
      const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`);
    },
  };
}

export default defineConfig({
  plugins: [
    securityPolicyMeta(),
    vue({
      template: {
        compilerOptions: { isCustomElement: (tag) => tag === 'ion-tab-bar' || tag === 'ion-tab-button' },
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
