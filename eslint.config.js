import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    // migrations see the database as it was when they were written, so they type it loosely,
    // as Kysely's own migration examples do; so does the migrator that runs them
    files: ['server/src/db/migrations/**/*.ts', 'server/src/db/migrate.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // the app reaches the server only through its areas' *Calls.ts modules (and the data-set
    // query), so each call is typed once at the edge
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      'src/**/*Calls.ts',
      'src/**/*.spec.ts',
      'src/net/**',
      'src/test/**',
      'src/datasets/dataSetQuery.ts',
      'src/main.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/net/apiClient',
              importNames: ['apiInstance'],
              message: "Call the server through the area's *Calls.ts.",
            },
            { name: '@/net/ajax', message: "Call the server through the area's *Calls.ts." },
            { name: '@/net/http', importNames: ['ky'], message: "Call the server through the area's *Calls.ts." },
          ],
        },
      ],
    },
  },
  {
    // a test builds the small stand-in components it mounts beside the cases that use them
    files: ['**/*.spec.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
