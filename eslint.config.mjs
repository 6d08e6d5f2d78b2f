import js from '@eslint/js';
import expoConfig from 'eslint-config-expo/flat.js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Vendor SDKs are reached only through mobile/core/platform.
const VENDOR_SDKS = [
  'firebase',
  'firebase/*',
  '@react-native-firebase/*',
  '@sentry/react-native',
  'react-native-fbsdk-next',
  'expo-apple-authentication',
  'expo-notifications',
  'expo-store-review',
  'expo-camera',
  'react-native-view-shot',
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'mobile/dist-*/**',
      '**/.expo/**',
      'e2e/test-results/**',
      'e2e/report/**',
      'mobile/assets/**',
      '**/*.d.ts',
    ],
  },
  {
    files: ['mobile/**/*.{js,jsx,ts,tsx}'],
    extends: [expoConfig],
    settings: { 'import/resolver': { typescript: { project: 'mobile/tsconfig.json' } } },
  },
  {
    files: ['mobile/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Enumerations are a constant and a type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': ['error', { patterns: [{ group: VENDOR_SDKS, message: 'Use mobile/core/platform.' }] }],
    },
  },
  {
    // The web fonts are woff2 assets (mobile/metro.config.js).
    files: ['mobile/core/theme/fontSources.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // Screens off the launch road are required where a navigator first draws them.
    files: ['mobile/app/navigation/screens.ts', 'mobile/app/navigation/deferredScreens.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Only the production implementations (and the SDK set-up they share) reach a vendor SDK.
    files: [
      'mobile/core/platform/*/production*.{ts,tsx}',
      'mobile/core/platform/auth.ts',
      'mobile/core/platform/authSdk.ts',
      'mobile/core/platform/firebaseApp.ts',
      'mobile/core/platform/**/__tests__/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Read on demand: a text table or the authentication SDK (chunks of their own on web), libraries of parts when first drawn.
    files: [
      'mobile/core/texts/index.ts',
      'mobile/core/platform/auth.ts',
      'mobile/features/account/connexionRequired/useConnexionRequiredModal.tsx',
      'mobile/components/RemoteImage.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The registry requires the production implementations only off the local platform.
    files: ['mobile/core/platform/registry.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
