import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

const PLATFORM = 'belongs to src/platform only; call the platform (src/platform) instead.'

// Browser APIs and Vant's imperative services belong to the platform layer, so pages stay testable with a fake.
const platformBoundary = {
  'no-restricted-globals': [
    'error',
    ...['fetch', 'localStorage', 'sessionStorage', 'location', 'history'].map(name => ({ name, message: `${name} ${PLATFORM}` })),
  ],
  'no-restricted-properties': [
    'error',
    ...['fetch', 'localStorage', 'sessionStorage', 'location', 'history'].flatMap(property => [
      { object: 'window', property, message: `${property} ${PLATFORM}` },
      { object: 'globalThis', property, message: `${property} ${PLATFORM}` },
    ]),
  ],
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'vant',
          importNames: [
            'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog',
            'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify', 'showImagePreview', 'allowMultipleToast',
          ],
          message: `Vant's imperative UI ${PLATFORM}`,
        },
      ],
    },
  ],
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-fixture/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off', // page files are named after their route (index.vue, list.vue)
      'vue/max-attributes-per-line': 'off', // formatting is left to the author
      'vue/singleline-html-element-content-newline': 'off', // formatting is left to the author
      'vue/html-self-closing': 'off', // formatting is left to the author
      'no-console': 'error',
      // Service markup is drawn only by components/service-markup, through the one sanitiser.
      'vue/no-v-html': 'error',
    },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/**', 'src/**/*.test.ts'], rules: platformBoundary },
  { files: ['local-service/**', 'scripts/**', 'tests/**', '*.config.*', 'src/**/*.test.ts'], rules: { 'no-console': 'off' } },
)
