/*
 * Checks that each ion-* tag in the templates under src/ has a definition matching the way the
 * build compiles it. The tags come from Vue's parsed template, the definitions from the imports of
 * the component's script, followed through src/ modules, and the choice between plain element and
 * component from the project's own Vite config. Sources are reached through a ReadSource function,
 * so the same check runs on the real tree in the first test and on small in-memory trees in the
 * table of cases, which shows that the check itself reports what it should.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'vue/compiler-sfc';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import viteConfig from '../../../vite.config';

/**
 * The build keeps only the Ionic elements something defines: an `ion-*` tag in a template that
 * nothing defines renders as a dead tag. A tag the build compiles as a component is defined by
 * the Vue component of its name, from Ionic's Vue package or from a wrapper in src/ui/; a tag it
 * compiles as a plain element is defined by calling the element's own definition, in the
 * template's module or in a module of src/ that it imports.
 */

interface Import {
  specifier: string;
  /** Local name → imported name. */
  names: Map<string, string>;
}

/**
 * Matches import statements at the start of a line, leaving out those that begin with "import
 * type". For "import { defineCustomElement as defineModal } from 'x'" the map holds defineModal →
 * defineCustomElement; a default import is recorded under the imported name 'default'.
 */
function importsOf(code: string): Import[] {
  const statements = code.matchAll(/^\s*import\s+(?!type\s)(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\}\s*)?(?:from\s*)?['"]([^'"]+)['"]/gm);
  return [...statements].map(([, defaultName, braces, specifier]) => {
    const names = new Map<string, string>();
    if (defaultName) names.set(defaultName, 'default');
    // An import without braces, or a trailing comma, yields an empty part that is skipped. A bare
    // "import 'x'" thus keeps its specifier with no names, which definedElements needs in order to
    // follow modules imported for their effect.
    for (const part of (braces ?? '').split(',')) {
      const [imported, local] = part.trim().split(/\s+as\s+/);
      if (imported && !imported.startsWith('type ')) names.set(local ?? imported, imported);
    }
    return { specifier, names };
  });
}

type ReadSource = (path: string) => string | undefined;

/** The src/ module an import names, as a path from the project's root, if it is one that exists. */
function resolveInSrc(from: string, specifier: string, read: ReadSource): string | undefined {
  // Package specifiers give undefined here, so the search stays within the project's own modules.
  const base = specifier.startsWith('@/') ? `src/${specifier.slice(2)}` : specifier.startsWith('.') ? posix.join(posix.dirname(from), specifier) : undefined;
  if (base === undefined) return undefined;
  // The extension is tested before reading, so a bare folder or extensionless path is passed over:
  // '@/ui/ionicSelect' fails as 'src/ui/ionicSelect' and is found as 'src/ui/ionicSelect.ts'.
  return [base, `${base}.ts`, `${base}/index.ts`].find((candidate) => /\.(ts|vue)$/.test(candidate) && read(candidate) !== undefined);
}

/**
 * A .vue file can hold both a plain script and a setup script. They are joined by a line break
 * because importsOf recognises an import only at the start of a line.
 */
function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text;
  const { descriptor } = parse(text, { filename: path });
  return [descriptor.script?.content, descriptor.scriptSetup?.content].filter(Boolean).join('\n');
}

/** The Ionic elements a module defines by calling their own definitions, itself or through the src/ modules it imports. */
function definedElements(path: string, read: ReadSource, seen = new Set<string>()): Set<string> {
  const defined = new Set<string>();
  // The set is shared by the whole recursion and ends import cycles. A module reached a second
  // time gives an empty set, but nothing is lost: its elements already travel up to the outermost
  // call from the first visit. Callers must therefore start each check with a fresh set, as the
  // default does.
  if (seen.has(path)) return defined;
  seen.add(path);
  const code = scriptOf(path, read(path) ?? '');
  for (const { specifier, names } of importsOf(code)) {
    const element = /^@ionic\/core\/components\/(ion-[a-z-]+?)(?:\.js)?$/.exec(specifier)?.[1];
    if (element !== undefined) {
      // The import alone does not count. The local name, for example defineModal, must also be
      // followed by an opening parenthesis somewhere in the same script, since the element is
      // registered by the call.
      const local = [...names].find(([, imported]) => imported === 'defineCustomElement')?.[0];
      if (local !== undefined && new RegExp(`\\b${local}\\s*\\(`).test(code)) defined.add(element);
      continue;
    }
    // Any other import is followed if it leads into src/, so a screen inherits what its imported
    // modules define, at whatever depth.
    const module = resolveInSrc(path, specifier, read);
    if (module !== undefined) for (const name of definedElements(module, read, seen)) defined.add(name);
  }
  return defined;
}

/** Components imported under their own names from Ionic's Vue package or from a wrapper in src/ui/. */
function ionicComponents(path: string, read: ReadSource): Set<string> {
  const components = new Set<string>();
  for (const { specifier, names } of importsOf(scriptOf(path, read(path) ?? ''))) {
    // The test is made on the resolved path, not on the specifier, so a relative import into
    // src/ui/ counts as well as one through '@/'.
    const fromUi = resolveInSrc(path, specifier, read)?.startsWith('src/ui/') ?? false;
    if (specifier !== '@ionic/vue' && !fromUi) continue;
    // A renamed component is left out, because the template's tag is later matched against the
    // component's own name. A default import is left out for the same reason: its imported name is
    // 'default'.
    for (const [local, imported] of names) if (local === imported) components.add(local);
  }
  return components;
}

/**
 * 'IonList' becomes 'ion-list'; the position check keeps a dash from the front. A tag already in
 * kebab case passes unchanged, so both spellings can be compared as one.
 */
const kebab = (tag: string) => tag.replace(/[A-Z]/g, (letter, at: number) => `${at > 0 ? '-' : ''}${letter.toLowerCase()}`);
/**
 * The way back, used to find the component a tag needs: 'ion-select-option' becomes
 * 'IonSelectOption'.
 */
const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_all, _dash, letter: string) => letter.toUpperCase());

function templateTags(path: string, text: string): Set<string> {
  const tags = new Set<string>();
  const visit = (node: { type: number; tag?: string; children?: unknown[] }) => {
    // Type 1 is an element in Vue's template tree. Other nodes add no tag but their children are
    // still visited, which lets the walk start at the root node.
    if (node.type === 1 && node.tag !== undefined) tags.add(node.tag);
    for (const child of node.children ?? []) visit(child as typeof node);
  };
  const ast = parse(text, { filename: path }).descriptor.template?.ast;
  if (ast) visit(ast);
  return tags;
}

/** What is wrong with each Ionic element the template of `path` uses, one line each. */
function undefinedIonicElements(path: string, read: ReadSource, compiledAsElement: (tag: string) => boolean): string[] {
  // The tag is kept twice: in kebab case for the comparisons, and as written so that the message
  // shows what stands in the template.
  const ionic = [...templateTags(path, read(path) ?? '')].map((tag) => ({ written: tag, tag: kebab(tag) })).filter(({ tag }) => tag.startsWith('ion-'));
  if (ionic.length === 0) return [];
  const defined = definedElements(path, read);
  const components = ionicComponents(path, read);
  return ionic.flatMap(({ written, tag }) => {
    // How the build compiles the tag is asked first, because it decides which kind of definition
    // counts. For a plain element an imported Vue component is no help, and for a component a
    // defined plain element is none; the latter gets its own message below.
    if (compiledAsElement(tag)) return defined.has(tag) ? [] : [`${path}: <${written}> is compiled as a plain element, and nothing it imports defines it`];
    if (components.has(pascal(tag))) return [];
    const why = defined.has(tag) ? 'is defined as a plain element, but the build compiles it as a component' : `has no ${pascal(tag)} imported from @ionic/vue or src/ui/`;
    return [`${path}: <${written}> ${why}`];
  });
}

function buildCompilesAsElement(): (tag: string) => boolean {
  const config = (viteConfig as (env: ConfigEnv) => UserConfig)({ command: 'build', mode: 'production' });
  // Vite allows nested plugin arrays and empty entries, hence the flattening and the checks before
  // the name is compared.
  const vue = (config.plugins ?? []).flat().find((plugin): plugin is Plugin => typeof plugin === 'object' && plugin !== null && 'name' in plugin && plugin.name === 'vite:vue');
  const isCustomElement = (vue?.api as { options?: { template?: { compilerOptions?: { isCustomElement?: (tag: string) => boolean } } } } | undefined)?.options?.template?.compilerOptions?.isCustomElement;
  // Failing here is deliberate: without the setting every tag would have to be guessed as a
  // component, and the results would no longer follow the build.
  if (isCustomElement === undefined) throw new Error('vite.config.ts: the Vue plugin has no isCustomElement setting to read');
  return isCustomElement;
}

function vueFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name).split('\\').join('/');
    if (statSync(path).isDirectory()) return vueFiles(path);
    return path.endsWith('.vue') ? [path] : [];
  });
}

/**
 * Folders and absent paths both give undefined, which resolveInSrc takes as "try the next
 * candidate".
 */
const fromDisk: ReadSource = (path) => (existsSync(path) && statSync(path).isFile() ? readFileSync(path, 'utf8') : undefined);

describe('the Ionic elements of the templates', () => {
  it('are each defined by their screen or wrapped in src/ui/', () => {
    const compiledAsElement = buildCompilesAsElement();
    expect(vueFiles('src').flatMap((file) => undefinedIonicElements(file, fromDisk, compiledAsElement))).toEqual([]);
  });

  // The cases use a fixed set of plain elements and the two small modules below, so their outcome
  // does not change with the project's config or its real src/ui/.
  const asElement = new Set(['ion-modal', 'ion-select', 'ion-select-option']);
  const ui = {
    'src/ui/ionicFormElements.ts': "import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';\ndefineInput();\nexport const IonInput = {};",
    'src/ui/ionicSelect.ts': "import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';\nimport { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';\ndefineSelect();\ndefineOption();",
  };
  const screen = (template: string, script: string) => `<template>\n${template}\n</template>\n<script setup lang="ts">\n${script}\n</script>\n`;

  it.each([
    { name: 'a component from Ionic’s Vue package', template: '<ion-page><ion-button>OK</ion-button></ion-page>', script: "import { IonButton, IonPage } from '@ionic/vue';", faults: [] },
    { name: 'a wrapper from src/ui/', template: '<ion-input v-model="name" />', script: "import { IonInput } from '@/ui/ionicFormElements';", faults: [] },
    { name: 'plain elements defined by a src/ui/ module the screen imports', template: '<ion-select><ion-select-option v-for="c in list" :key="c" /></ion-select>', script: "import '@/ui/ionicSelect';", faults: [] },
    {
      name: 'a plain element the screen defines itself',
      template: '<ion-modal :is-open="open" />',
      script: "import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';\ndefineModal();",
      faults: [],
    },
    {
      name: 'a tag with no component imported, deep inside a condition',
      template: '<div><template v-if="shown"><p><ion-spinner /></p></template></div>',
      script: "import { IonButton } from '@ionic/vue';",
      faults: ['<ion-spinner> has no IonSpinner imported from @ionic/vue or src/ui/'],
    },
    { name: 'a tag written as its component’s name, not imported', template: '<IonList />', script: '', faults: ['<IonList> has no IonList imported from @ionic/vue or src/ui/'] },
    { name: 'a component imported only as a type', template: '<ion-button />', script: "import type { IonButton } from '@ionic/vue';", faults: ['<ion-button> has no IonButton imported from @ionic/vue or src/ui/'] },
    {
      name: 'a look-alike component that is not a src/ui/ wrapper',
      template: '<ion-input />',
      script: "import { IonInput } from './myFields';",
      faults: ['<ion-input> has no IonInput imported from @ionic/vue or src/ui/'],
    },
    {
      name: 'a plain element whose definition is imported but never called',
      template: '<ion-modal />',
      script: "import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';",
      faults: ['<ion-modal> is compiled as a plain element, and nothing it imports defines it'],
    },
    {
      name: 'a plain element given only the Vue component, which the build does not use for it',
      template: '<ion-modal />',
      script: "import { IonModal } from '@ionic/vue';",
      faults: ['<ion-modal> is compiled as a plain element, and nothing it imports defines it'],
    },
    {
      name: 'an element defined as plain one that the build compiles as a component',
      template: '<ion-input />',
      script: "import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';\ndefineInput();",
      faults: ['<ion-input> is defined as a plain element, but the build compiles it as a component'],
    },
  ])('$name', ({ template, script, faults }) => {
    const file = 'src/screens/Sample/Sample.vue';
    // The myFields module is present so that './myFields' does resolve; the look-alike case then
    // fails because of where the module lies, not because it cannot be found.
    const files: Record<string, string> = { ...ui, [file]: screen(template, script), 'src/screens/Sample/myFields.ts': 'export const IonInput = {};' };
    const found = undefinedIonicElements(file, (path) => files[path], (tag) => asElement.has(tag));
    expect(found).toEqual(faults.map((fault) => `${file}: ${fault}`));
  });
});
