const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point one way: the client core never reaches up into React or the pages.
const coreDirs = ['src/http/**', 'src/utils/**', 'src/model/**', 'src/generated/**', 'src/public/**'];

// Pages reach the service through CustomHttpRequest (and WeChat through
// WechatOauth), never through the request machinery underneath.
const httpInternals = ['http_client', 'tool_http_client', 'http_manager', 'envelope', 'parameters'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', '.data/*', '.expo/*', 'test-results/*', 'bench/out/*', 'android/*', 'ios/*'],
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: httpInternals.flatMap((name) => [`@/http/${name}`, `**/http/${name}`]),
              message: 'pages call CustomHttpRequest (http_request) and nothing lower',
            },
          ],
        },
      ],
    },
  },
  {
    // The home page's first screen is also drawn on the server (react-dom/server), where a store read without a server snapshot throws.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='useSyncExternalStore'][arguments.length<3]",
          message: 'give useSyncExternalStore its third argument (the server snapshot): the first screen is drawn on the server too',
        },
      ],
    },
  },
  {
    files: coreDirs,
    ignores: ['src/public/alert_tool.tsx', 'src/public/alert_tool.test.tsx'],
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
