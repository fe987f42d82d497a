/* global __dirname */
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point one way: the client core never reaches up into React or the pages.
const coreDirs = ['src/http/**', 'src/utils/**', 'src/records/**', 'src/local_state/**', 'src/stores/**'];

// Pages reach the service through CustomHttpRequest (and WeChat through
// WechatOauth), never through the request machinery underneath.
const httpInternals = ['http_client', 'tool_http_client', 'http_manager', 'envelope', 'parameters'];

// What stands behind the messages port; only the app shell reaches them.
const messageAdapters = ['orvel_toast', 'alert_tool', 'loading_overlay_controller', 'app_messages'];

const pagePatterns = [
  {
    group: httpInternals.flatMap((name) => [`@/http/${name}`, `**/http/${name}`]),
    message: 'pages call CustomHttpRequest (http_request) and nothing lower',
  },
  {
    group: messageAdapters.flatMap((name) => [`@/elements/${name}`, `**/elements/${name}`]),
    message: 'pages tell the user through the messages port (utils/messages), not its adapters',
  },
];
const takeoverParts = {
  group: ['@web/takeover/*', '**/web/takeover/*'],
  message: 'pages know the takeover through @web/takeover alone (firstScreen, TakeoverPart, useAfterFirstDraw)',
};
const serverSnapshot = {
  selector: "CallExpression[callee.name='useSyncExternalStore'][arguments.length<3]",
  message: 'give useSyncExternalStore its third argument (the server snapshot): the first screen is drawn on the server too',
};
const windowInRender = {
  group: ['@/utils/platform_util', '**/utils/platform_util'],
  importNames: ['PlatformUtil'],
  message: 'a component reads the window and its insets with useWindowMetrics (elements/root_rebuild): a change then redraws it',
};

// The layers of src/, lowest first: a file may import from its own layer and
// those beneath it, never from one above. The debug print is the platform's
// console; the preference wrapper and the signed-in user (local_state) sit
// beneath the requests, which sign with the user and store the login they get back.
const layers = [
  { name: 'platform', files: ['src/platform/**', 'src/utils/debug_print.*'] },
  { name: 'utilities', files: ['src/utils/**', 'src/internationalization/**'] },
  { name: 'records and local state', files: ['src/records/**', 'src/local_state/**'] },
  { name: 'requests', files: ['src/http/**'] },
  { name: 'app-wide stores', files: ['src/stores/**'] },
  { name: 'takeover', files: ['web/takeover/**'] },
  { name: 'UI kit', files: ['src/elements/**'] },
  { name: 'pages', files: ['src/feature/**'] },
  { name: 'app shell', files: ['src/*.ts', 'src/*.tsx', 'web/server_bundle/**'] },
];
// the app's code: src/, and what the web's start-up adds to its bundles
const appFiles = ['src', 'web/takeover', 'web/server_bundle'].flatMap((dir) => [`${dir}/**/*.ts`, `${dir}/**/*.tsx`]);

// A file named in a lower layer but inside a higher layer's folder is not that layer's.
const layerZones = layers.slice(0, -1).map((layer, i) => {
  const above = layers.slice(i + 1);
  const below = layers.slice(0, i + 1).flatMap((l) => l.files).filter((f) => !f.endsWith('/**'));
  return {
    target: layer.files,
    from: above.flatMap((l) => l.files),
    except: below.map((f) => path.join(__dirname, f)),
    message: `${layer.name} must not import from ${above.map((l) => l.name).join(', ')}`,
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', '.data/*', '.expo/*', 'test-results/*', 'bench/out/*', 'android/*', 'ios/*', '.native-tools/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/feature/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: pagePatterns }] },
  },
  {
    // Their tests set up what a drawn page hands over, with the takeover's own parts.
    files: ['src/feature/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...pagePatterns, takeoverParts] }] },
  },
  {
    // A component reads the window from the root (useWindowMetrics), so that a
    // change redraws it; the page models, outside rendering, read PlatformUtil.
    files: ['src/feature/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...pagePatterns, takeoverParts, windowInRender] }] },
  },
  {
    files: ['src/elements/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [windowInRender] }] },
  },
  {
    // The home page's first screen is also drawn on the server (react-dom/server), where a store read without a server snapshot throws.
    files: appFiles,
    rules: { 'no-restricted-syntax': ['error', serverSnapshot] },
  },
  {
    files: ['src/elements/screen.ts', 'src/elements/root_rebuild.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        serverSnapshot,
        {
          selector: "Program > VariableDeclaration[kind='let']",
          message: 'the scale and the window reach components through the root (useScale, useWindowMetrics), never a module variable set while drawing',
        },
      ],
    },
  },
  {
    files: appFiles,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    settings: { 'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } } },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The converter knows every record by its type name and each record reads
    // itself through the converter: a cycle inside one layer, resolved on first use.
    files: ['src/records/**'],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    files: coreDirs,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'expo-*', '@react-navigation/*'], message: 'the client core stays free of UI and native libraries; go through src/platform' },
            { group: ['@/feature/*', '@/elements/*', '../feature/*', '../elements/*'], message: 'the core must not depend on pages or UI' },
          ],
        },
      ],
    },
  },
]);
