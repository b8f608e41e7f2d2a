// Lint of the app, its fake platform and its tests. The boundaries keep platform SDKs inside
// src/platform/ and keep each page area from reaching into another's files.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/** The page areas: every folder of src/pages/, so that a new area is fenced as soon as it exists. */
const AREAS = readdirSync(new URL('./src/pages/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Imports of another page area's files, as written from inside `src/pages/<area>/…`. */
function otherAreaPatterns(area) {
  return AREAS.filter((other) => other !== area).map((other) => ({
    regex: `^((\\.\\./)+|.*/pages/)${other}/`,
    message: `Page area "${area}" reaches "${other}" only through the shared folders (widgets, hooks, model, util, dialog).`,
  }));
}

const PLATFORM_ONLY = [
  { group: ['@capacitor/*'], message: 'Capacitor plugins are called only from src/platform/.' },
  { group: ['leaflet', 'leaflet/*'], message: 'Leaflet is used only inside src/platform/map/.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'dist-preview/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/incompatible-library': 'error',
      'react-hooks/unsupported-syntax': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: PLATFORM_ONLY }],
      'no-restricted-globals': ['error', { name: 'navigator', message: 'Phone services go through src/platform/.' }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'navigator', message: 'Phone services go through src/platform/.' },
      ],
    },
  },
  {
    // Playwright's fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The offer form serves the publish and the edit page; it reaches into no page itself.
    files: ['src/widgets/offer_form/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...PLATFORM_ONLY, { regex: '^((\\.\\./)+|.*/)pages/', message: 'The offer form imports no page module; pages import it.' }] },
      ],
    },
  },
  ...AREAS.map((area) => ({
    files: [`src/pages/${area}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...PLATFORM_ONLY, ...otherAreaPatterns(area)] }],
    },
  })),
);
