// Expo's defaults, plus one switch: ORVEL_WEB_RENDER=server builds the web
// bundle that renders the first screen on the server. It is the client's own
// build (same modules, same transforms, so the same style class names) with
// the launch module swapped for the server's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.ORVEL_WEB_RENDER === 'server') {
  const entry = path.join(__dirname, 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName === './src/main' && context.originModulePath === entry ? './web/server_bundle/render_main' : moduleName;
    return upstream ? upstream(context, name, platform) : context.resolveRequest(context, name, platform);
  };
}

module.exports = config;
