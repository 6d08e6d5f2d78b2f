/** Import rules checked by `npm run lint`. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not import each other in a cycle.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-imports-no-feature',
      severity: 'error',
      comment: 'core/ and components/ sit under the features and import none of them.',
      // A test may assemble the app around what it checks.
      from: { path: '^mobile/(core|components)/', pathNot: '/__tests__/' },
      to: { path: '^mobile/features/' },
    },
    {
      name: 'nothing-imports-app',
      severity: 'error',
      comment: 'app/ is the composition root: it gathers the layers below, and none of them imports it.',
      from: { path: '^mobile/(core|components|features)/', pathNot: '/__tests__/' },
      to: { path: '^mobile/app/' },
    },
    {
      name: 'feature-through-its-index',
      severity: 'error',
      comment: 'A feature reaches another feature only through that feature\'s index.ts.',
      from: { path: '^mobile/features/([^/]+)/' },
      to: { path: '^mobile/features/', pathNot: ['^mobile/features/$1/', '^mobile/features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'platform-implementations-apart',
      severity: 'error',
      comment: 'A service\'s local and production implementations share only its interface (types.ts).',
      from: { path: '^mobile/core/platform/([^/]+)/(local|production)' },
      to: { path: '^mobile/core/platform/$1/', pathNot: '^mobile/core/platform/$1/types\\.ts$' },
    },
    {
      name: 'no-server-from-app',
      severity: 'error',
      from: { path: '^mobile/' },
      to: { path: '^server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|dist|\\.expo|assets)' },
    tsPreCompilationDeps: true,
    // The app's "@/..." import alias (mobile/tsconfig.json "paths").
    webpackConfig: { fileName: require('node:path').join(__dirname, '.dependency-cruiser-alias.cjs') },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
