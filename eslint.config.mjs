import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Subsystems build on one another in this order; each may import only from the
// ones before it. src/platform is open to all.
const LAYERS = ['core', 'controls', 'events', 'teams', 'shell'];

// The events subsystem's barrel is the chunk of the events code off the events list (the
// detail, the comments and their linkifier, the map filter): a subsystem above that imports
// it statically puts all of it into the shared chunk that the events list waits for. Code
// above imports events by module; the route table reaches the barrel through `import()`.
const EVENTS_BARREL = ['../events', '../../events'].map((name) => ({
  name,
  allowTypeImports: true,
  message: 'Import events by module (e.g. ../../events/card/EventCard): the barrel belongs to a lazy chunk.',
}));

function boundaryFor(layer) {
  const forbidden = LAYERS.slice(LAYERS.indexOf(layer) + 1);
  const above = LAYERS.indexOf(layer) > LAYERS.indexOf('events');
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: above ? EVENTS_BARREL : [],
          patterns: forbidden.map((name) => ({
            group: [`**/${name}`, `**/${name}/**`],
            message: `src/${layer} must not import from src/${name}: subsystems import only from lower ones.`,
          })),
        },
      ],
    },
  };
}

const LOG_CALLS = ['log', 'info', 'warn', 'error', 'forceLog'].join('|');
const SECRET_NAMES = ['password', 'accessToken', 'refreshToken', 'token', 'secret', 'S3_SECRET_ACCESS_KEY', 'S3_ACCESS_KEY'].join('|');

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e/output/**', 'coverage/**', '**/*.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // No log line may carry a secret: logging these names directly is refused.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(${LOG_CALLS})$/] > Identifier[name=/^(${SECRET_NAMES})$/i]`,
          message: 'Never log passwords, tokens or keys.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: LAYERS.map((l) => `**/${l}/**`), message: 'src/platform depends on no subsystem.' }] },
      ],
    },
  },
  ...LAYERS.map(boundaryFor),
  // No import circles anywhere in the app: a circle makes load order decide what a
  // module sees, and was once patched with lazy `require` calls.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.native.ts', '.native.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, commonjs: true }],
    },
  },
);
