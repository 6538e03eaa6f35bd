module.exports = function (api) {
  // Only the bundler takes Paper's components file by file; tests keep the package's entry.
  const bundling = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: bundling ? [require.resolve('./scripts/metro/paper_imports.js')] : [],
  };
};
