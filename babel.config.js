// Under jest our modules run as CommonJS, and Node refuses a bare dynamic import there. Flagging the
// file the way Babel's own dynamic-import plugin does lets the CommonJS transform turn each `import()`
// into a deferred require (the bundler still splits chunks at them for the web).
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  // jest sets NODE_ENV to "test" (its transformer names itself as Metro, so the caller cannot tell).
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
