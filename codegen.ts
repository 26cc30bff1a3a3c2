import type { CodegenConfig } from '@graphql-codegen/cli';

const shared = {
  enumsAsTypes: true,
  useTypeImports: true,
  scalars: { DateTime: 'string', PromotionalLayout: 'number | boolean' },
  avoidOptionals: { field: true, inputValue: false, object: false, defaultValue: false },
};

// Typed documents for every .graphql document of the app, checked against the API schema.
// Each document file gets its own `<name>.generated.ts` beside it, so that a page's documents
// travel with that page's code; the schema's shared types live in one types-only file.
const config: CodegenConfig = {
  schema: 'api/schema.graphql',
  documents: ['src/**/*.graphql'],
  ignoreNoDocuments: true,
  generates: {
    'src/app/core/graphql/gql/graphql.ts': {
      plugins: ['typescript'],
      config: { ...shared, onlyOperationTypes: true },
    },
    'src/': {
      preset: 'near-operation-file',
      presetConfig: { extension: '.generated.ts', baseTypesPath: 'app/core/graphql/gql/graphql.ts' },
      plugins: ['typescript-operations', 'typed-document-node'],
      // A fragment's syntax tree is kept once and shared by the documents that spread it.
      config: { ...shared, documentMode: 'documentNodeImportFragments' },
    },
  },
};

export default config;
