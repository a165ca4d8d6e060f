// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * This is the flat form, so it can stand as an entry in the array below.
 */
const expoConfig = require('eslint-config-expo/flat');

// Entries apply in order to the files they match. One with only ignores excludes those paths from
// the whole run. The globals name what Node provides, so it is not reported as undefined, and
// module is writable because the .cjs files assign to it.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/.tmp/*', 'coverage/*'] },
  {
    files: ['test/**/*.cjs', 'scripts/**/*.cjs'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', globalThis: 'readonly', fetch: 'readonly', Headers: 'readonly', Request: 'readonly', Response: 'readonly' } },
  },
  {
    files: ['server/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', fetch: 'readonly', performance: 'readonly' } },
  },
]);
