// Lint rules: Expo's base config, React hooks, and Prettier formatting as errors.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-blank/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
      'expo-env.d.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Configuration and model records deliberately repeat some members as named exports.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The layers run one way: the shell composes the screens, and nothing below it imports it.
    files: ['src/**'],
    ignores: ['src/shell/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/shell', '@/shell/*', '**/shell/*'],
              message:
                'Only the shell imports the shell: take it from @/screenKit, or move it there.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import circles, in the app or the sim.
    files: ['src/**', 'sim/**'],
    // A dynamic import() is no circle: the deferred chunk loads on first use, after every module.
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    // Node-side code (sim, scripts, browser tests) reads its settings from the environment freely.
    files: ['sim/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories must require() their modules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
