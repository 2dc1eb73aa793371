const expo = require('eslint-config-expo/flat');

module.exports = [
  ...expo,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-*/**', '**/.expo/**', 'bench/reference/**', '**/test-results/**'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['app/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json'] } },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
];
