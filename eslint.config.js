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
  {
    // Server route modules stand on the request helpers and the data modules only; the settings are the one leaf they may read.
    files: ['server/src/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server/src/routes',
              from: './server/src',
              except: ['./http', './db', './settings.ts'],
              message: 'Route modules import only server/src/http and server/src/db.',
            },
          ],
        },
      ],
    },
  },
];
