// Tests run the app's modules in Node without a bundler: an `import()` (which Metro turns into the
// loading of a split bundle) becomes a promise of the plain module there.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))')
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }))
      },
    },
  }
}
