// Checks every GraphQL document of the app (each operation of the .graphql
// files under src/) against the API schema: it must parse and validate, and
// carry a PascalCase operation name that no other operation uses.
//
//   node scripts/check-documents.mjs [--root <project dir>] [--schema <schema file>]
//
// Prints `ok  <path>:<Operation>` or `FAIL <path>:<Operation>: <messages>` per
// document, then `N passed, N failed`; exits with 1 when a document failed.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { Kind, buildSchema, parse, validate } from 'graphql';

const DEFAULT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Every .graphql file under `dir`, sorted; none when `dir` doesn't exist. */
function findDocuments(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const found = [];
  for (const entry of entries) {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findDocuments(path));
    else if (entry.isFile() && entry.name.endsWith('.graphql')) found.push(path);
  }
  return found.sort();
}

function oneLine(text) {
  return String(text).replace(/\s+/g, ' ').trim();
}

/** Names of the fragments that `node` spreads, directly or through other fragments. */
function usedFragments(node, fragments, found = new Set()) {
  const visit = (selectionSet) => {
    for (const selection of selectionSet?.selections ?? []) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const name = selection.name.value;
        if (found.has(name)) continue;
        found.add(name);
        const fragment = fragments.get(name);
        if (fragment) visit(fragment.definition.selectionSet);
      } else visit(selection.selectionSet);
    }
  };
  visit(node.selectionSet);
  return found;
}

/**
 * Checks the operations of the .graphql files under `root`/src against
 * `schemaFile` (default `root`/api/schema.graphql). Each operation is one
 * document: it is validated with the fragments it uses (from any file).
 * @param {{ root?: string, schemaFile?: string }} [options]
 * @returns {{ lines: string[], passed: number, failed: number }}
 */
export function checkDocuments({ root = DEFAULT_ROOT, schemaFile } = {}) {
  const schemaPath = schemaFile ? resolve(schemaFile) : join(root, 'api', 'schema.graphql');
  let schema;
  try {
    schema = buildSchema(readFileSync(schemaPath, 'utf8'));
  } catch (error) {
    return {
      lines: [`FAIL ${schemaPath}: ${oneLine(error instanceof Error ? error.message : error)}`],
      passed: 0,
      failed: 1,
    };
  }

  const lines = [];
  let passed = 0;
  let failed = 0;
  const record = (path, label, problems) => {
    if (problems.length) {
      failed += 1;
      lines.push(`FAIL ${path}:${label}: ${problems.join('; ')}`);
    } else {
      passed += 1;
      lines.push(`ok  ${path}:${label}`);
    }
  };

  /** @type {{ path: string, operation: import('graphql').OperationDefinitionNode }[]} */
  const operations = [];
  /** @type {Map<string, { path: string, definition: import('graphql').FragmentDefinitionNode }>} */
  const fragments = new Map();
  for (const file of findDocuments(join(root, 'src'))) {
    const path = relative(root, file).split(sep).join('/');
    let document;
    try {
      document = parse(readFileSync(file, 'utf8'));
    } catch (error) {
      record(path, '(unreadable)', [oneLine(error instanceof Error ? error.message : error)]);
      continue;
    }
    for (const definition of document.definitions) {
      if (definition.kind === Kind.OPERATION_DEFINITION) operations.push({ path, operation: definition });
      else if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        const name = definition.name.value;
        const other = fragments.get(name);
        if (other) record(path, `fragment ${name}`, [`fragment name ${name} is already used by ${other.path}`]);
        else fragments.set(name, { path, definition });
      } else {
        record(path, '(definition)', [`only operations and fragments belong in a document, found ${definition.kind}`]);
      }
    }
  }

  /** @type {Map<string, string>} operation name → path of the first operation that uses it */
  const names = new Map();
  for (const { path, operation } of operations) {
    const name = operation.name?.value;
    const problems = [];
    if (!name) problems.push('the operation has no name');
    else {
      if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) problems.push(`operation name ${name} is not PascalCase`);
      const other = names.get(name);
      if (other) problems.push(`operation name ${name} is already used by ${other}`);
      else names.set(name, path);
    }
    const used = [...usedFragments(operation, fragments)].filter((fragment) => fragments.has(fragment));
    const document = {
      kind: Kind.DOCUMENT,
      definitions: [operation, ...used.map((fragment) => fragments.get(fragment).definition)],
    };
    problems.push(
      ...validate(schema, /** @type {import('graphql').DocumentNode} */ (document)).map((error) =>
        oneLine(error.message),
      ),
    );
    record(path, name ?? '(anonymous)', problems);
  }
  return { lines, passed, failed };
}

function isMain() {
  return Boolean(process.argv[1]) && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
}

if (isMain()) {
  const { values } = parseArgs({ options: { root: { type: 'string' }, schema: { type: 'string' } } });
  const { lines, passed, failed } = checkDocuments({
    root: values.root ? resolve(values.root) : DEFAULT_ROOT,
    schemaFile: values.schema,
  });
  for (const line of lines) console.log(line);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}
