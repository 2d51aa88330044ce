/**
 * Writes the CMS answer types (data/cms/answers.ts) from the local stack's schema and the app's
 * query documents (data/cms/documents.ts), with GraphQL Code Generator's TypeScript operations
 * plugin. Types only: nothing of it reaches a bundle.
 *
 *   npx tsx scripts/build-cms-types.ts          write data/cms/answers.ts
 *   npx tsx scripts/build-cms-types.ts --check  fail when it is out of date (npm test runs this)
 */
import { codegen } from '@graphql-codegen/core';
import * as operationsPlugin from '@graphql-codegen/typescript-operations';
import { Kind, parse, printSchema } from 'graphql';
import type { DefinitionNode, DocumentNode, FragmentDefinitionNode } from 'graphql';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import * as documents from '../data/cms/documents';
import { cmsSchema } from '../stack/cms/schema';

const outFile = path.resolve(__dirname, '..', 'data/cms/answers.ts');

/**
 * `LIST_POSTS_BY_CATEGORY_QUERY` → `ListPostsByCategory`: the types are named after the
 * documents' constants, since several documents share an operation name on the wire.
 */
export function typeNameOf(constant: string): string {
  return constant
    .replace(/_QUERY$/, '')
    .toLowerCase()
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

/**
 * One document for the generator: each operation renamed after its constant, and each shared
 * fragment once.
 */
function generatorDocument(texts: Record<string, string>): DocumentNode {
  const fragments = new Map<string, FragmentDefinitionNode>();
  const operations: DefinitionNode[] = [];
  for (const [constant, text] of Object.entries(texts)) {
    for (const definition of parse(text).definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        fragments.set(definition.name.value, definition);
      } else if (definition.kind === Kind.OPERATION_DEFINITION) {
        const name = { kind: Kind.NAME, value: typeNameOf(constant) } as const;
        operations.push({ ...definition, name });
      }
    }
  }
  return { kind: Kind.DOCUMENT, definitions: [...operations, ...fragments.values()] };
}

/** The answer types of the given documents (by default the app's), formatted as committed. */
export async function renderAnswerTypes(
  texts: Record<string, string> = { ...documents },
): Promise<string> {
  const body = await codegen({
    filename: outFile,
    schema: parse(printSchema(cmsSchema)),
    documents: [{ document: generatorDocument(texts) }],
    config: {
      // Only what the answers and variables need, not every type of the schema.
      onlyOperationTypes: true,
      enumsAsTypes: true,
      scalars: { JSON: 'unknown', DateTime: 'string' },
      useTypeImports: true,
    },
    plugins: [{ typescriptOperations: {} }],
    pluginMap: { typescriptOperations: operationsPlugin },
  });
  const text = `// Made by scripts/build-cms-types.ts from stack/cms/schema.ts and data/cms/documents.ts;
// do not edit: run npx tsx scripts/build-cms-types.ts.
/* eslint-disable @typescript-eslint/array-type -- the generator writes Array<T> */
${body}`;
  const options = (await resolveConfig(outFile)) ?? {};
  return format(text, { ...options, filepath: outFile });
}

async function main(): Promise<void> {
  const text = await renderAnswerTypes();
  if (process.argv.includes('--check')) {
    const current = existsSync(outFile) ? readFileSync(outFile, 'utf8') : '';
    if (current !== text) {
      console.error(
        'data/cms/answers.ts is out of date with the documents or the schema: run npx tsx scripts/build-cms-types.ts',
      );
      process.exit(1);
    }
    console.log('The CMS answer types are up to date');
    return;
  }
  writeFileSync(outFile, text);
  console.log(`Wrote ${path.relative(process.cwd(), outFile)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
