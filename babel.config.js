/**
 * Under jest, `import()` becomes a deferred `require()`: babel's CommonJS
 * transform does that once this marker (what @babel/plugin-transform-dynamic-import
 * sets) is present. Metro's own bundles keep `import()`, which splits them.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
