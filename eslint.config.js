// Expo's flat config with prettier as a lint rule.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

/** Each layer may import the layers before it, never those after it nor the test helpers. */
function layerZones(layers) {
  return layers.map(([target, name], index) => ({
    target: `./${target}`,
    from: [...layers.slice(index + 1).map(([from]) => `./${from}`), './src/test'],
    message:
      index === 0
        ? `${name} (${target}) may import nothing of the app.`
        : `${name} (${target}) may import only from the layers below it: ${layers
            .slice(0, index)
            .map(([below]) => below)
            .join(', ')}.`,
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['node_modules/*', 'dist/*', '.cache/*', '.expo/*'],
  },
  {
    // The browser tests' set-up runs in Node as CommonJS.
    files: ['e2e/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug', 'log'] }],
    },
  },
  {
    // Imports run downward only: shell -> screens -> container -> core -> platform.
    // Tests and the shared test helpers may reach anything.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: layerZones([
            ['src/platform', 'the platform ports'],
            ['src/core', 'the app core'],
            ['src/container', 'the web container'],
            ['src/screens', 'the feature screens'],
            ['src/shell', 'the composition root'],
          ]),
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
