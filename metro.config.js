const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');
// Browser SQLite needs cross-origin isolation, in the dev server as in scripts/serve.js.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};
// The benchmark builds the browser app once more with every catalog in the main script (the phone's table),
// to weigh it against fetching them on demand.
if (process.env.RULIPA_ALL_CATALOGS_IN_MAIN === '1') {
  config.resolver.resolveRequest = (context, name, platform) => {
    const found = context.resolveRequest(context, name, platform);
    return found.type === 'sourceFile' && /[\\/]catalogs[\\/]index\.web\.ts$/.test(found.filePath)
      ? { type: 'sourceFile', filePath: found.filePath.replace(/index\.web\.ts$/, 'index.ts') }
      : found;
  };
}
module.exports = config;
