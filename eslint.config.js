/*
 * Builds the lint rules as one ordered list: the shared TypeScript and Vue presets come first,
 * then blocks that adjust them for certain files. Where several blocks match a file, the later one
 * wins for the same rule, so an override placed above the presets could be undone by them.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

/**
 * An entry holding nothing but `ignores` drops those folders from the whole run, while `ignores`
 * beside `files` narrows just its own block: src/debug may use the console yet keeps the other
 * rules. For .vue files the Vue parser reads the component and hands its script to the TypeScript
 * parser.
 */
export default [
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', '.work/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      // Text from the services is shown as text, never as markup.
      'vue/no-v-html': 'error',
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'] }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'no-restricted-properties': ['error', { property: 'innerHTML', message: 'Show service text as text.' }],
    },
  },
  {
    // The app's own lines go through its debug module, so none is left behind by accident.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/debug/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['services/**/*.mjs', 'tests/**/*.mjs', 'bench/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
