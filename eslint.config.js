const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettier = require('eslint-config-prettier');

const SERVER_ZONE = {
  target: ['index.ts', 'src'],
  from: 'server/**',
  except: ['**/*.json'],
  message: 'The backend is a program of its own: share plain JSON fixtures at most.',
};

/**
 * The layers of the app and what each may import, from the top: the root (start-up, navigator)
 * over the screens; the screens over widgets and design, the request hook, the streams, the
 * services, the repositories, the records; then the call mechanism, the platform interface, and
 * build settings and pure helpers at the bottom. `src/main.tsx`, the entry, may use them all.
 */
const MAY_USE = {
  root: [
    'ui',
    'widgets',
    'design',
    'hooks',
    'streams',
    'services',
    'repositories',
    'models',
    'api',
    'platform',
    'config',
    'lib',
  ],
  ui: [
    'widgets',
    'design',
    'hooks',
    'streams',
    'services',
    'repositories',
    'models',
    'platform',
    'config',
    'lib',
  ],
  widgets: ['design', 'hooks', 'streams', 'models', 'platform', 'config', 'lib'],
  design: ['models', 'config', 'lib'],
  hooks: ['streams', 'services', 'repositories', 'models', 'platform', 'config', 'lib'],
  streams: ['models', 'platform', 'config', 'lib'],
  services: ['repositories', 'models', 'api', 'platform', 'config', 'lib'],
  repositories: ['models', 'api', 'platform', 'config', 'lib'],
  models: ['config', 'lib'],
  api: ['platform', 'config', 'lib'],
  platform: ['config', 'lib'],
  config: ['lib'],
  lib: [],
};

/**
 * Files of lower or neighbouring layers used across the line. Screens: the failure texts
 * (`failureText`, with `failureStatus` for the one refusal a screen answers in its own way; the
 * failure classes are not theirs, see FAILURE_CLASSES) and the idempotency key. The action hook:
 * the same two (the message bar and the loading dialog it shows are streams).
 */
const STILL_ALLOWED = {
  ui: { api: ['./errors.ts', './idempotency.ts'] },
  hooks: { api: ['./errors.ts', './idempotency.ts'] },
};

/** Screens turn failures into text through `failureText` alone: no class checks, no messages. */
const FAILURE_CLASSES = {
  name: '@/api/errors',
  importNames: [
    'Exception',
    'TokenException',
    'HttpFailure',
    'TransportFailure',
    'DecodeError',
    'ShownFailure',
  ],
  message: 'Screens show failures through failureText, without inspecting their classes.',
};
const FAILURE_BASES = {
  ...FAILURE_CLASSES,
  name: '@/lib/errors',
  importNames: ['DecodeError', 'ShownFailure'],
};
const FAILURE_MESSAGES = ['error', 'e', 'err', 'failure', 'reason'].map((object) => ({
  object,
  property: 'message',
  message: "A failure's message is no text for the customer: use failureText (@/api/errors).",
}));

const LAYER_ZONES = [
  ...Object.entries(MAY_USE).flatMap(([layer, allowed]) =>
    Object.keys(MAY_USE)
      .filter((other) => other !== layer && !allowed.includes(other))
      .map((other) => ({
        target: `src/${layer}`,
        from: `src/${other}`,
        except: STILL_ALLOWED[layer]?.[other] ?? [],
        message: `${layer} may use ${allowed.join(', ') || 'no other layer'}.`,
      })),
  ),
  {
    target: `src/{${Object.keys(MAY_USE).join(',')}}/**`,
    from: ['src/main.tsx'],
    message: 'The entry is imported by nobody.',
  },
  {
    target: 'src',
    from: 'src/testing',
    message: 'The test harness is for tests: production code does not import it.',
  },
  {
    // The platform interface is src/platform's index.ts and types.ts; the rest are the
    // implementations that the entry installs (and tests fake).
    target: `src/{${Object.keys(MAY_USE)
      .filter((l) => l !== 'platform')
      .join(',')}}/**`,
    from: ['src/platform/*/**', 'src/platform/{real,fake,services}*'],
    message: 'Use the platform interface (@/platform), not an implementation.',
  },
];

/** A colour written out: "#RRGGBB" and its shorter and longer forms, rgb(), rgba(), hsl(), hsla(). */
const COLOUR_TEXT = '/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\))$/';
/** A colour written as an ARGB number, as the settings' colours are: 0xFFRRGGBB. */
const COLOUR_NUMBER = '/^0[xX][0-9a-fA-F]{8}$/';
/** A colour named in a colour property (`color: 'white'`); "transparent" is no colour. */
const NAMED_COLOUR = `[value=/^(?!transparent$)[a-z]+$/]`;
const ICON_PATTERNS = [
  {
    regex: '^@expo/vector-icons/(Ionicons|FontAwesome5?|MaterialIcons|MaterialCommunityIcons)$',
    message: 'Import the icon set from @/design/icons (a glyph subset).',
  },
];
const COLOUR_RULE = {
  message: 'Take the colour from the palette (@/design/theme).',
};
const COLOUR_SELECTORS = [
  `Literal[value=${COLOUR_TEXT}]`,
  `TemplateElement[value.raw=${COLOUR_TEXT}]`,
  `Property[key.name=/[cC]olor$/] > Literal${NAMED_COLOUR}`,
  `JSXAttribute[name.name=/[cC]olor$/] > Literal${NAMED_COLOUR}`,
];
const colourRule = (selectors) => [
  'error',
  ...selectors.map((selector) => ({ ...COLOUR_RULE, selector })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Records pair an interface with a same-named object holding fromJson.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // `@/` paths resolve as tsconfig.json says, so the zones below see through them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [SERVER_ZONE] }],
    },
  },
  {
    // The layers, each importing only those below it (tests and their harnesses reach into any
    // layer to set a scene).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [SERVER_ZONE, ...LAYER_ZONES] }],
    },
  },
  {
    // A full glyph map would ride in the chunk that imports it: icons come from the subsets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/design/icons.ts', 'src/design/fontAwesome5.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: ICON_PATTERNS }] },
  },
  {
    // One widget for each kind of layer and spinner: the dialog, the sheet, the loading dialog,
    // the spinner and the progress of src/widgets (the same rule again, with the icons' patterns,
    // since a later block replaces an earlier one's options).
    files: ['src/**/*.{ts,tsx}'],
    // The platform's local stand-ins (the card sheet) draw their own, as the vendor's would.
    ignores: ['src/widgets/**', 'src/design/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ICON_PATTERNS,
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use the Dialog, BottomSheet or ModalLayer of @/widgets.',
            },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: 'Use Spinner, Progress or LoadingBar of @/widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the palette, so the app has one of each. The platform's local stand-ins
    // (the card field) draw their own fields, as the vendor's would.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/design/**', 'src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': colourRule(COLOUR_SELECTORS),
    },
  },
  {
    // Where the palette can be imported, an ARGB number is a colour too. Below the design layer
    // (records, helpers) such numbers are decoding defaults and bounds of the settings' format.
    files: ['src/{root,ui,widgets,hooks}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': colourRule([...COLOUR_SELECTORS, `Literal[raw=${COLOUR_NUMBER}]`]),
    },
  },
  {
    // Screens: failures reach the customer only as failureText's Spanish.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [FAILURE_CLASSES, FAILURE_BASES] },
      ],
      'no-restricted-properties': ['error', ...FAILURE_MESSAGES],
    },
  },
  {
    // Bundler plugins run in Node's own module system.
    files: ['scripts/**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', process: 'readonly' },
    },
  },
  { ignores: ['dist/*', '.expo/*', '.data/*', 'test-results/*', 'node_modules/*'] },
]);
