import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers, each importing only from those below it:
//   pages and components → mixins and the page kit → store → api → lib → runtime → native
// config/, enums/, models/ and the page table (src/pages.ts, imported as '@/pages') are
// leaves anyone may import; they import only each other. What a lower layer needs from a
// higher one is handed to it at start-up by main.ts. Tests and src/test-utils may import anything.
// Each entry is the first segment(s) of an import path after '@/' or '../'.
const PAGES = ['pages(?=/)', 'pages-sub-[^/]+', 'App\\.vue', 'main']
const ABOVE = {
  components: [...PAGES],
  kit: [...PAGES, 'components', 'mixins'],
  mixins: [...PAGES, 'components'],
  store: [...PAGES, 'components', 'mixins', 'kit'],
  api: [...PAGES, 'components', 'mixins', 'kit', 'store'],
  lib: [...PAGES, 'components', 'mixins', 'kit', 'store', 'api'],
  runtime: [...PAGES, 'components', 'mixins', 'kit', 'store', 'api', 'lib'],
  native: [...PAGES, 'components', 'mixins', 'kit', 'store', 'api', 'lib', 'runtime'],
  // the app's log writes to the console and imports nothing, so a leaf may use it too
  leaf: [...PAGES, 'components', 'mixins', 'kit', 'store', 'api', 'lib(?!/log$)', 'runtime', 'native'],
}
const WHAT = {
  components: 'components',
  kit: 'the page kit',
  mixins: 'mixins',
  store: 'the store',
  api: 'the API objects',
  lib: 'lib',
  runtime: 'the runtime',
  native: 'native',
  leaf: 'a leaf (config, enums, models, the page table)',
}
const RULE = (layer) => (layer === 'leaf' ? `${WHAT.leaf} imports only other leaves and the log` : `${WHAT[layer]} may import only the layers below it`)
const FILES = {
  components: ['src/components/**'],
  kit: ['src/kit/**'],
  mixins: ['src/mixins/**'],
  store: ['src/store/**'],
  api: ['src/api/**'],
  lib: ['src/lib/**'],
  runtime: ['src/runtime/**'],
  native: ['src/native/**'],
  leaf: ['src/config/**', 'src/enums/**', 'src/models/**', 'src/pages.ts'],
}

const LAYERS = Object.entries(ABOVE).map(([layer, above]) => ({
  files: FILES[layer],
  ignores: ['**/*.test.ts', 'src/test-utils/**'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [{
        regex: `^(@/|(\\.\\./)+)(${[...above, 'test-utils'].join('|')})(/|$)`,
        message: `${RULE(layer)} (see the layer rules in eslint.config.js)`,
      }],
    }],
  },
}))

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-bench/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'bench-results/**', 'src/enums/province-city-district*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'no-console': 'off',
    },
  },
  ...LAYERS,
)
