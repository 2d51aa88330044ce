/**
 * Web builds only. CommonJS code (expo-router's build, FlashList, the slider) binds React Native
 * with `const rn = require("react-native")` and reads `rn.View`. On the web that require is
 * react-native-web's index, which evaluates and bundles every one of its exports, the unused
 * Touchables, Modal, Picker, PanResponder and the rest included. In a file where each use of the
 * binding is a plain read of an export react-native-web has, this plugin binds each export read
 * from its own module instead and drops the index, as Expo's preset already does for ES imports.
 * A file that uses the binding in any other way (passes it on, reads a computed or missing name,
 * writes to it) is left as it is.
 */
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

/** The requests that mean react-native-web's whole index on the web. */
const INDEX_REQUESTS = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

/**
 * Each name react-native-web's index exports, with the module that holds it and the export of
 * that module it is (`default` for most: `export { default as View } from './exports/View'`).
 * Read from the installed index, so a new or renamed export needs no list kept by hand.
 */
function readIndexExports(indexFile) {
  const ast = parse(fs.readFileSync(indexFile, 'utf8'), { sourceType: 'module' });
  const exports = new Map();
  for (const node of ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source) continue;
    const request = path.posix.join('react-native-web/dist', node.source.value);
    for (const specifier of node.specifiers) {
      if (specifier.type !== 'ExportSpecifier') continue;
      const name = (node) => (node.type === 'Identifier' ? node.name : node.value);
      exports.set(name(specifier.exported), { request, imported: name(specifier.local) });
    }
  }
  return exports;
}

const exportsByIndex = new Map();
function indexExports(indexFile) {
  if (!exportsByIndex.has(indexFile)) exportsByIndex.set(indexFile, readIndexExports(indexFile));
  return exportsByIndex.get(indexFile);
}

const isIndexRequire = (t, node) =>
  t.isCallExpression(node) &&
  t.isIdentifier(node.callee, { name: 'require' }) &&
  node.arguments.length === 1 &&
  t.isStringLiteral(node.arguments[0]) &&
  INDEX_REQUESTS.has(node.arguments[0].value);

/**
 * Whether the code at `path` never runs, by a test Babel can settle here, such as
 * `process.env.EXPO_OS === 'ios'` once Expo's preset has put in the platform. The bundler drops
 * such branches afterwards; a read of a phones-only name there (`PlatformColor`) is no use.
 */
function neverRuns(path) {
  for (let child = path; child.parentPath && !child.isFunction(); child = child.parentPath) {
    const parent = child.parentPath;
    const settled = (test) => {
      const result = test.evaluate();
      return result.confident ? { value: result.value } : null;
    };
    if (parent.isIfStatement() || parent.isConditionalExpression()) {
      if (child.key === 'test') continue;
      const test = settled(parent.get('test'));
      if (test && Boolean(test.value) === (child.key === 'alternate')) return true;
    } else if (parent.isLogicalExpression() && child.key === 'right') {
      const left = settled(parent.get('left'));
      if (!left) continue;
      const { operator } = parent.node;
      if (operator === '&&' && !left.value) return true;
      if (operator === '||' && left.value) return true;
      if (operator === '??' && left.value != null) return true;
    }
  }
  return false;
}

/** Whether the member expression at `member` is written, not read: a change to the module. */
function isWrite(member) {
  const { parentPath: use, key } = member;
  return (
    (use.isAssignmentExpression() && key === 'left') ||
    use.isUpdateExpression() ||
    use.isUnaryExpression({ operator: 'delete' }) ||
    (use.isForXStatement() && key === 'left') ||
    use.isArrayPattern() ||
    use.isRestElement() ||
    (use.isAssignmentPattern() && key === 'left') ||
    (use.isObjectProperty() && key === 'value' && use.parentPath.isObjectPattern())
  );
}

/**
 * For the binding of one index require, each read of an export (member path and export name),
 * or null when some use of the binding is anything else.
 */
function exportReads(binding, exports) {
  if (!binding.constant) return null;
  const reads = [];
  const dead = [];
  for (const reference of binding.referencePaths) {
    const member = reference.parentPath;
    if (
      !member.isMemberExpression({ object: reference.node, computed: false }) ||
      !member.get('property').isIdentifier()
    ) {
      return null;
    }
    if (isWrite(member)) return null;
    const name = member.node.property.name;
    if (exports.has(name)) reads.push({ member, name });
    else if (neverRuns(member)) dead.push(member);
    else return null;
  }
  return { reads, dead };
}

module.exports = function perExportRequires({ types: t }) {
  return {
    name: 'vela-per-export-requires',
    visitor: {
      Program: {
        // On the way out, after Expo's preset has put in the platform and pointed
        // `react-native` at react-native-web.
        exit(program, state) {
          if (!state.file.code.includes('react-native')) return;
          // `indexFile` is for tests: another index to read the exports from.
          const exports = indexExports(
            this.opts.indexFile ?? require.resolve('react-native-web/dist/index.js'),
          );
          program.scope.crawl();
          program.traverse({
            VariableDeclarator(declarator) {
              const { id, init } = declarator.node;
              if (!t.isIdentifier(id) || !isIndexRequire(t, init)) return;
              if (!declarator.parentPath.isVariableDeclaration()) return;
              const binding = declarator.scope.getBinding(id.name);
              if (!binding || binding.path !== declarator) return;
              const uses = exportReads(binding, exports);
              if (!uses) return;

              // One binding per export read, required where the index was, so the modules are
              // evaluated at the same point of the file as before.
              const locals = new Map();
              for (const { name } of uses.reads) {
                if (locals.has(name)) continue;
                const { request, imported } = exports.get(name);
                const local = declarator.scope.generateUidIdentifier(`${id.name}_${name}`);
                const required = t.callExpression(t.identifier('require'), [
                  t.stringLiteral(request),
                ]);
                locals.set(name, {
                  local,
                  declarator: t.variableDeclarator(
                    local,
                    t.memberExpression(required, t.identifier(imported)),
                  ),
                });
              }
              for (const { member, name } of uses.reads) {
                member.replaceWith(t.cloneNode(locals.get(name).local));
              }
              for (const member of uses.dead)
                member.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
              const declaration = declarator.parentPath;
              const replacements = [...locals.values()].map((entry) => entry.declarator);
              if (replacements.length === 0) declarator.remove();
              else declarator.replaceWithMultiple(replacements);
              // A `const` declaration that lost its last declarator goes too.
              if (declaration.node && declaration.node.declarations.length === 0) {
                declaration.remove();
              }
            },
          });
        },
      },
    },
  };
};

module.exports.readIndexExports = readIndexExports;
