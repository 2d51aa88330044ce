/**
 * An ESLint rule for the "only X imports Y" rules: a library (or one of the app's own files) that
 * must stay in one chunk, or behind one adapter, may be imported only by the files named for it.
 * `no-restricted-imports` cannot say this (one set of options a file, no list of importers), so
 * the rule is the project's own. Type-only imports are always allowed: they leave no code. Each
 * restriction says whether `import()` of the module counts (a deferred chunk is reached that
 * way on purpose).
 *
 * Options: `{ restrictions: [{ modules, allow, message, allowDynamic }] }`, where `modules` are
 * package names (their subpaths included) or the project's files (relative to the project root,
 * no extension; a folder ends in `/`), and `allow` the project's files that may import them: a file (no extension, so
 * each platform's variant counts) or a folder (ending in `/`).
 */
const path = require('path');

const EXTENSION = /\.(web|native|ios|android|node)?\.?(tsx?|jsx?|cjs|mjs)$/;

/** The project file (root-relative, no extension, no `/index`) a relative specifier names. */
function projectFile(specifier, filename, root) {
  const absolute = path.resolve(path.dirname(filename), specifier);
  return path
    .relative(root, absolute)
    .split(path.sep)
    .join('/')
    .replace(EXTENSION, '')
    .replace(/\/index$/, '');
}

function matches(specifier, filename, root, module) {
  if (specifier.startsWith('.')) {
    const file = projectFile(specifier, filename, root);
    return module.endsWith('/') ? file.startsWith(module) : file === module;
  }
  return specifier === module || specifier.startsWith(`${module}/`);
}

/** @type {import('eslint').Rule.RuleModule} */
const onlyImporters = {
  meta: {
    type: 'problem',
    docs: { description: 'Only the files named for a module may import it' },
    schema: [
      {
        type: 'object',
        properties: {
          restrictions: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                modules: { type: 'array', items: { type: 'string' } },
                allow: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
                allowDynamic: { type: 'boolean' },
              },
              required: ['modules', 'allow', 'message'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: { forbidden: "'{{specifier}}' is not imported here: {{message}}" },
  },
  create(context) {
    const root = context.cwd;
    const filename = context.filename;
    const relative = path.relative(root, filename).split(path.sep).join('/').replace(EXTENSION, '');
    const restrictions = context.options[0]?.restrictions ?? [];

    function check(node, specifier, dynamic) {
      if (typeof specifier !== 'string') return;
      for (const { modules, allow, message, allowDynamic = false } of restrictions) {
        if (dynamic && allowDynamic) continue;
        if (!modules.some((module) => matches(specifier, filename, root, module))) continue;
        if (
          allow.some((place) =>
            place.endsWith('/') ? relative.startsWith(place) : relative === place,
          )
        )
          continue;
        context.report({ node, messageId: 'forbidden', data: { specifier, message } });
      }
    }
    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

    return {
      ImportDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source.value, false);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !typeOnly(node)) check(node, node.source.value, false);
      },
      ExportAllDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source.value, false);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, true);
      },
      CallExpression(node) {
        const [first] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first) {
          if (first.type === 'Literal') check(node, first.value, false);
        }
      },
    };
  },
};

module.exports = { onlyImporters };
