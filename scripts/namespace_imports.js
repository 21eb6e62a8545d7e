// @ts-check
const { sep } = require('node:path');

/**
 * A Babel plugin for the bundles: `import * as v from 'valibot'` followed by plain `v.name`
 * uses becomes `import { name as _name } from 'valibot'`. Expo's tree shaking keeps every export
 * of a module that is imported as a namespace; with named imports it drops the ones nobody uses
 * (valibot has some 400 and the app uses about 30). A namespace that is used any other way
 * (passed along, read with a computed key, written to) is left as it is. Uses in type positions
 * need no import: the TypeScript transform drops them.
 *
 * It runs as the file is entered, before the presets' own passes see the imports.
 */

/** @typedef {import('@babel/core').NodePath} NodePath */
/** @typedef {import('@babel/types').MemberExpression} MemberExpression */

/**
 * @param {{ types: typeof import('@babel/types') }} babel
 * @param {{ packages?: string[] }} options
 * @returns {import('@babel/core').PluginObj}
 */
function namespaceImportsAsNamed({ types: t }, options) {
  const packages = new Set(options.packages ?? []);

  /** @param {import('@babel/core').NodePath<import('@babel/types').ImportDeclaration>} path */
  const rewrite = (path) => {
    const declaration = path.node;
    if (declaration.importKind === 'type' || !packages.has(declaration.source.value)) return;
    const [specifier] = declaration.specifiers;
    if (declaration.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifier)) return;
    const binding = path.scope.getBinding(specifier.local.name);
    if (binding === undefined || binding.constantViolations.length > 0) return;

    /** @type {{ member: import('@babel/core').NodePath<MemberExpression>; name: string }[]} */
    const uses = [];
    for (const reference of binding.referencePaths) {
      const parent = reference.parentPath;
      if (parent === null) return;
      if (parent.isTSQualifiedName() || parent.isTSTypeQuery()) continue;
      const member = parent.node;
      if (
        !parent.isMemberExpression() ||
        !t.isMemberExpression(member) ||
        member.object !== reference.node ||
        member.computed ||
        !t.isIdentifier(member.property)
      ) {
        return;
      }
      uses.push({ member: parent, name: member.property.name });
    }

    /** @type {Map<string, import('@babel/types').Identifier>} */
    const locals = new Map();
    for (const { name } of uses) {
      if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(name));
    }
    for (const { member, name } of uses) {
      const local = locals.get(name);
      if (local !== undefined) member.replaceWith(t.identifier(local.name));
    }
    if (locals.size === 0) {
      path.remove();
      return;
    }
    path.replaceWith(
      t.importDeclaration(
        [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
        t.stringLiteral(declaration.source.value),
      ),
    );
  };

  /**
   * A function that names only itself (a schema that hands itself over as its `reference`)
   * counts as used for the tree shaking, which goes by name. As `const a = function _a() {}`,
   * with the inner name inside, nothing outside it names `a`. Only functions no other code
   * names are rewritten, so no call can come before the binding is set.
   *
   * @param {import('@babel/core').NodePath} statement
   * @param {import('@babel/types').Declaration} node
   * @returns {import('@babel/types').Declaration}
   */
  const selfFree = (statement, node) => {
    if (!t.isFunctionDeclaration(node) || node.id === null || node.id === undefined) return node;
    const name = node.id.name;
    const binding = statement.scope.getBinding(name);
    if (binding === undefined || binding.constantViolations.length > 0) return node;
    const inside = binding.referencePaths.filter((reference) =>
      reference.findParent((parent) => parent.node === node),
    );
    const elsewhere = binding.referencePaths.filter(
      (reference) => !inside.includes(reference) && !reference.parentPath?.isExportSpecifier(),
    );
    if (inside.length === 0 || elsewhere.length > 0) return node;
    const inner = statement.scope.generateUidIdentifier(name);
    for (const reference of inside) reference.replaceWith(t.identifier(inner.name));
    const expression = t.functionExpression(
      inner,
      node.params,
      node.body,
      node.generator,
      node.async,
    );
    return t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]);
  };

  /**
   * `function a() {}` … `export { a, b }` becomes `export function a() {}`: the tree shaking
   * drops unused exports that are declared as exports, and keeps every name of an export list.
   *
   * @param {import('@babel/core').NodePath<import('@babel/types').ExportNamedDeclaration>} path
   */
  const declareExports = (path) => {
    const list = path.node;
    if (list.source || list.declaration || !path.parentPath.isProgram()) return;
    list.specifiers = list.specifiers.filter((specifier) => {
      if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
      if (specifier.exported.name !== specifier.local.name) return true;
      const declared = path.scope.getBinding(specifier.local.name)?.path;
      // A function or class, or a variable declared alone.
      const statement = declared?.isVariableDeclarator() ? declared.parentPath : declared;
      if (statement === undefined || statement === null || !statement.parentPath?.isProgram()) {
        return true;
      }
      const node = statement.node;
      const single = t.isVariableDeclaration(node) && node.declarations.length === 1;
      if (!single && !t.isFunctionDeclaration(node) && !t.isClassDeclaration(node)) return true;
      if (!t.isDeclaration(node)) return true;
      statement.replaceWith(t.exportNamedDeclaration(selfFree(statement, node), []));
      return false;
    });
    if (list.specifiers.length === 0) path.remove();
  };

  const ownFiles = [...packages].map((name) => `${sep}node_modules${sep}${name}${sep}`);

  return {
    name: 'namespace-imports-as-named',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? '';
        if (ownFiles.some((part) => filename.includes(part))) {
          program.traverse({ ExportNamedDeclaration: declareExports });
        }
        program.traverse({ ImportDeclaration: rewrite });
        program.scope.crawl();
      },
    },
  };
}

module.exports = { namespaceImportsAsNamed };
