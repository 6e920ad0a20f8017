// Jest runs CommonJS without VM modules, where a kept `import()` throws. Marking the file the way
// Babel's dynamic-import transform does lets the CommonJS transform turn `import()` into a
// `require` behind a promise; Metro keeps its own handling of `import()` for the bundles.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'jest-dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
