/*
 * Builds the lint rules for the repository as one ordered list in which a later entry overrides an
 * earlier one for the files both match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The ignores stand alone in their object because beside other keys they would limit only that
 * entry, not the whole run. The block for plain scripts must stay last, since it turns off the
 * type-checked rules set above, and its two globals keep `no-undef` from reporting `process` and
 * `console`.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'reports',
      'test-results',
      'test-results-*',
      'playwright-report',
      'node_modules',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['*.js', '*.mjs', 'tools/*.mjs'] } },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      // Server replies and stored values are texts or numbers; turning them into text is intended.
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
