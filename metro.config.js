// Metro resolves `app-build-config` to the build file chosen for this build
// (APP_BUILD, default "demo"), so the company settings are fixed at build time.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const buildName = process.env.APP_BUILD || 'demo';
const buildFile = path.join(__dirname, 'builds', `${buildName}.json`);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'app-build-config') {
    return { type: 'sourceFile', filePath: buildFile };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
