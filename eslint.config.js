import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Imports run one way: app -> features -> shared -> core, and no feature imports another. Each
// pattern catches a relative import (any number of "../") and the "#/" alias for src.
const features = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const climbInto = (folders) => String.raw`^(\.\./)+(${folders.join('|')})(/|$)`;
const aliasInto = (folders) => String.raw`^#/(${folders.join('|')})(/|$)`;
const banned = (message, regexes) => regexes.map((regex) => ({ regex, message, caseSensitive: true }));

const testSupport = banned('Fakes, harnesses and tests stay out of the app: only tests import them.', [
  String.raw`^(\.{1,2}|#)/(.*/)?testing(/|$)`,
  String.raw`^(\.{1,2}|#)/(.*/)?[^/]*\.test(\.[^/]*)?$`,
]);

const layers = [
  {
    folder: 'src/core',
    patterns: banned(
      'core imports nothing from shared, features or app: what it needs from above is wired in at start-up.',
      [climbInto(['shared', 'features', 'app']), aliasInto(['shared', 'features', 'app'])],
    ),
  },
  {
    folder: 'src/shared',
    patterns: banned('shared imports neither features nor app: what two features use lives here or in core.', [
      climbInto(['features', 'app']),
      aliasInto(['features', 'app']),
    ]),
  },
  ...features.map((feature) => {
    const others = features.filter((other) => other !== feature);
    const intoOthers =
      others.length === 0
        ? []
        : [
            String.raw`^(\.\./)+(features/)?(${others.join('|')})(/|$)`,
            aliasInto(others.map((other) => `features/${other}`)),
          ];
    return {
      folder: `src/features/${feature}`,
      patterns: banned(
        'A feature imports no other feature and not app: what features share lives in shared or core, and only app wires features together.',
        [climbInto(['app']), aliasInto(['app']), ...intoOthers],
      ),
    };
  }),
  { folder: 'src/app', patterns: [] },
];

// no-restricted-imports does not look at import(); the same patterns cover it (a selector's regex cannot hold "/").
const importRules = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': [
    'error',
    ...patterns.map(({ regex, message }) => ({
      selector: `ImportExpression > Literal.source[value=/${regex.replaceAll('/', '\\x2F')}/]`,
      message,
    })),
  ],
});

// Past its own folder a module is named from src ("#/shared/..."), never by a long climb.
const shortClimbs = banned('An import climbs at most three folders; name a module further off as "#/...".', [
  String.raw`^(\.\./){4,}`,
]);

// Each layer's code, then its tests (and their fixture folders), which may also use src/testing.
const layerBlocks = [
  ...layers.flatMap(({ folder, patterns }) => [
    { files: [`${folder}/**/*.{ts,tsx}`], rules: importRules([...patterns, ...shortClimbs, ...testSupport]) },
    {
      files: [`${folder}/**/*.test.{ts,tsx}`, `${folder}/**/testing/**/*.{ts,tsx}`],
      rules: importRules([...patterns, ...shortClimbs]),
    },
  ]),
  { files: ['src/*.{ts,tsx}'], rules: importRules(testSupport) },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['demo-server/**/*.mjs', 'scripts/**/*.mjs', '.ci/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.strictTypeChecked, jsxA11y.flatConfigs.recommended],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      // A scrolling region takes focus so a keyboard can scroll it.
      'jsx-a11y/no-noninteractive-tabindex': ['error', { tags: [], roles: ['tabpanel', 'region'] }],
    },
  },
  ...layerBlocks,
  {
    // A spec's test and expect come from the support fixture, which gives each worker its own back end.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Import test and expect from ./support/test.',
            },
          ],
        },
      ],
    },
  },
  {
    // React's act() returns a thenable even for synchronous work.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: 'react' },
            { from: 'package', name: 'act', package: '@testing-library/react' },
          ],
        },
      ],
    },
  },
);
