import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// A hex colour in a view: colours come from the theme's tokens (src/theme/tokens.css). The rule reads
// the whole file, styles included, which the template parser leaves as text. A hex colour is 3, 6 or 8
// digits after `:`, `(`, `,`, a quote or a space (not `&#…;`, a route `#/…` or an id selector).
const HEX_COLOUR = /(?<=[\s:(,'"`])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})(?![\w-])/g
const orva = {
  rules: {
    'no-hex-colour': {
      meta: {
        type: 'problem',
        messages: { hex: 'Colour {{hex}} in a view: use a token of src/theme/tokens.css (scripts/theme-tokens.mjs converts it).' },
        schema: [],
      },
      create(context) {
        return {
          Program() {
            const source = context.sourceCode
            for (const m of source.text.matchAll(HEX_COLOUR)) {
              const start = source.getLocFromIndex(m.index)
              const end = source.getLocFromIndex(m.index + m[0].length)
              context.report({ loc: { start, end }, messageId: 'hex', data: { hex: m[0] } })
            }
          },
        }
      },
    },
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'dist-*/**', 'node_modules/**', 'shots/**', 'test-results/**', 'bench/out/**', 'demo/assets/**', 'tests/lint/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', navigator: 'readonly', location: 'readonly', history: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      // TypeScript checks names; the rule does not know DOM and Node types.
      'no-undef': 'off',
    },
  },
  // The core is generic: it names no endpoint catalogue, not even its types (the catalogues fill in
  // the context's interface instead). Domain logic over the catalogues lives in src/features/.
  {
    files: ['src/core/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/api', '@/api/*', '**/api', '**/api/*'], message: 'The core names no catalogue: put domain logic in src/features/<domain>/.' },
            { group: ['@/features', '@/features/*', '@/pages/*', '@/packageA/*'], message: 'The core sits below features and screens.' },
          ],
        },
      ],
    },
  },
  // Layer guards: controllers and the core stay free of views, the widget kit, DOM adapters and the demo.
  {
    files: ['src/core/**/*.ts', 'src/api/**/*.ts', 'src/platform/ports.ts', 'src/features/**/*.ts', 'src/components/**/*.ts', 'src/pages/**/*.ts', 'src/packageA/**/*.ts'],
    // The back-closing popups are kit components wrapped in TypeScript: a view, not logic.
    ignores: ['**/*.test.ts', 'src/components/backClosing.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vant', message: 'Only views and the shell use the widget kit; controllers go through ctx.ui.', allowTypeImports: true }],
          patterns: [
            { group: ['*.vue'], message: 'Controllers and the core never import views.', allowTypeImports: true },
            { group: ['vant/*'], message: 'Only views and the shell use the widget kit.', allowTypeImports: true },
            {
              group: ['@/platform/web', '@/platform/web/*', '**/platform/web', '**/platform/web/*', './web', './web/*'],
              message: 'DOM adapters are wired in main.ts only; use the ports.',
              allowTypeImports: true,
            },
            { group: ['@demo', '@demo/*', '**/demo', '**/demo/*'], message: 'The app never reaches into the demo backend.' },
          ],
        },
      ],
    },
  },
  // Shared pieces sit below the screens and the shell: a feature or a view piece never reaches up.
  {
    files: ['src/features/**/*.ts', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/*', '@/packageA/*', '@/shell', '@/shell/*', '@/screens', '@/app', '@/main'],
              message: 'Shared pieces sit below the screens and the shell.',
            },
          ],
        },
      ],
    },
  },
  // The app's views take their colours from the theme (the bench's stand-in pages are not views).
  { files: ['src/**/*.vue', 'tests/lint/fixtures/*.vue'], plugins: { orva }, rules: { 'orva/no-hex-colour': 'error' } },
  // Views draw the screen's state and call its actions: the app context is the shell's alone.
  // Picture addresses come from useAssets() (src/components/assets.ts).
  {
    files: ['src/**/*.vue', 'tests/lint/fixtures/*.vue'],
    ignores: ['src/shell/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='inject'][arguments.0.value='ctx']",
          message: 'Views do not reach the app context: read screen.state, call screen actions, take picture addresses from useAssets().',
        },
      ],
    },
  },
  // Views render the controller's state: no server calls, no store.
  {
    files: ['**/*.vue'],
    rules: {
      // v-model on a native field pulls the runtime's model directives into the launch bundle,
      // whichever screen uses it: text fields go through TextInput (components bind models as props).
      'vue/no-restricted-syntax': [
        'error',
        {
          selector:
            "VElement[rawName=/^(input|textarea|select)$/] > VStartTag > VAttribute[directive=true][key.name.name='model']",
          message: 'Bind native fields through components/TextInput.vue, not v-model.',
        },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api', '@/api/*', '**/api', '**/api/*'],
              message: 'Views do not call the server: the controller does.',
              allowTypeImports: true,
            },
            {
              group: ['@/core/store', '@/core/store/*', '**/core/store', '**/core/store/*'],
              message: 'Views do not read the store: the controller exposes what they show.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
)
