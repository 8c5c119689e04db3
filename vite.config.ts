import { defineConfig, loadEnv, type Alias, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { contentSecurityPolicy } from './src/settings/contentSecurityPolicy.ts';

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

/**
 * The start page links in the chunks that main.ts imports in turn (and what they import), so that
 * they arrive with the page instead of one after the other.
 */
function startChunksPreloaded(entries: string[]): Plugin {
  return {
    name: 'start-chunks-preloaded',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) add(imported);
        };
        for (const entry of entries) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(entry));
          if (chunk === undefined) throw new Error(`no chunk for ${entry}`);
          add(chunk.fileName);
        }
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        const linked = [...files].filter((file) => !entryFiles.has(file));
        const sheets = new Set(linked.flatMap((file) => [...(byName.get(file)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...linked.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

const src = fileURLToPath(new URL('./src', import.meta.url));

/** The chunks that main.ts imports in turn: the start page links them in, with all they import. */
const startEntries = ['/src/frameworks.ts', '/src/ionicFramework.ts', '/src/start.ts'];

/**
 * The chunks asked for before Home shows (Home's code is the start chunk's), whose imports are not
 * linked in when they are asked for: the start page links them already, and each link added on the
 * way costs the start more of the page's time than the wait it saves. Their style sheets are linked
 * in all the same, so nothing shows unstyled.
 */
const loadedBeforeHome = /(^|\/)(frameworks|ionicFramework|start)-[^/]+\.js$/;

/** Ionic elements that their screens (and the navigation bar) define themselves, so they load with those only. */
const definedByTheirScreens = new Set(['ion-tab-bar', 'ion-tab-button', 'ion-label', 'ion-modal', 'ion-select', 'ion-select-option', 'ion-reorder', 'ion-reorder-group']);

/** The screens that a build may hold in an earlier edition, and the editions each one has. */
const screenEditions: Record<string, { setting: string; editions: string[]; pictures: Record<string, string[]> }> = {
  results: { setting: 'VITE_RESULTS_EDITION', editions: ['current', 'earlier'], pictures: { earlier: ['ResultsEarlier/images/sort_down_and.svg', 'ResultsEarlier/images/sort_up_and.svg'] } },
  details: { setting: 'VITE_DETAILS_EDITION', editions: ['current', 'first', 'second'], pictures: { first: ['DetailsEarlier/images/loader.gif'] } },
};

function chosenEditions(env: Record<string, string>): [screen: string, edition: string][] {
  return Object.entries(screenEditions).map(([screen, { setting, editions }]) => {
    const chosen = env[setting] || 'current';
    if (!editions.includes(chosen)) throw new Error(`${setting} must be one of ${editions.join(', ')}, not "${chosen}"`);
    return [screen, chosen];
  });
}

/**
 * An earlier edition is chosen by swapping the screen's edition module for the edition's own, so
 * the editions not chosen are never part of the build (not even as chunks nothing loads).
 */
function editionAliases(chosen: [string, string][]): Alias[] {
  return chosen
    .filter(([, edition]) => edition !== 'current')
    .map(([screen, edition]) => ({ find: new RegExp(`^@/screens/editions/${screen}Edition$`), replacement: `${src}/screens/editions/${screen}Edition.${edition}.ts` }));
}

/** The pictures that a chosen edition names by their place in the images folder, only in its builds. */
function editionPictures(chosen: [string, string][]): Plugin {
  const files = chosen.flatMap(([screen, edition]) => screenEditions[screen].pictures[edition] ?? []);
  const served = (url: string | undefined) => files.find((file) => url?.split('?')[0].endsWith(`/images/${basename(file)}`));
  return {
    name: 'edition-pictures',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = served(request.url);
        if (file === undefined) return next();
        response.setHeader('Content-Type', file.endsWith('.svg') ? 'image/svg+xml' : 'image/gif');
        response.end(readFileSync(`${src}/screens/${file}`));
      });
    },
    generateBundle() {
      for (const file of files) this.emitFile({ type: 'asset', fileName: `images/${basename(file)}`, source: readFileSync(`${src}/screens/${file}`) });
    },
  };
}

export default defineConfig(({ mode }) => {
  const chosen = chosenEditions(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [
      securityPolicyMeta(),
      startChunksPreloaded(startEntries),
      editionPictures(chosen),
      vue({
        template: {
          compilerOptions: { isCustomElement: (tag) => definedByTheirScreens.has(tag) },
        },
      }),
    ],
    resolve: {
      alias: [
        ...editionAliases(chosen),
        // The icon element built on the framework's own element runtime (the same element, one
        // version on): the icon package's copy brings a second runtime to the start page.
        { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
        // The icon package's picture files, which its exports do not list: Home takes its few from them.
        { find: /^ionicons\/dist\/svg\//, replacement: fileURLToPath(new URL('./node_modules/ionicons/dist/svg/', import.meta.url)) },
        { find: '@', replacement: src },
      ],
    },
    base: './',
    build: {
      target: 'es2022',
      modulePreload: { resolveDependencies: (file: string, modules: string[]) => (loadedBeforeHome.test(file) ? [] : modules) },
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        // Ionic's component modules carry no side-effects flag; without this every component is bundled.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
          manualPureFunctions: ['defineComponent'],
        },
      },
    },
  };
});
