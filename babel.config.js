const { namespaceImportsAsNamed } = require('./scripts/namespace_imports');

/**
 * Jest runs the code as CommonJS without Node's module loader: a dynamic `import()` (the lazily
 * loaded screens) becomes a `require` there. Metro keeps `import()` and splits the bundle at it.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

// Imported as a namespace everywhere (`v.object(...)`); named imports let the bundles keep only
// the schema functions the app calls.
const namedImportPackages = ['valibot'];

module.exports = function (api) {
  const isTest = api.env('test');
  const namedImports = [namespaceImportsAsNamed, { packages: namedImportPackages }];
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire, namedImports] : [namedImports],
  };
};
