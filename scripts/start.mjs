// Serves the app with the local store platform: builds the browser version
// when it is missing or stale, starts the platform and prints the address.
// Usage: npm start [-- --build <name>] [-- --port <port>]
import { buildWeb } from './build-web.mjs';
import { startPlatform } from '../local-platform/server.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const build = option('build', process.env.APP_BUILD || 'demo');
const port = Number(option('port', process.env.PLATFORM_PORT || 8443));

// A fresh clone has no browser build yet: its export takes about a minute, told as it goes.
console.log(`Preparing the ${build} build of the app for the browser...`);
await buildWeb([build]);
console.log('Starting the local store platform...');
const platform = await startPlatform({ port, defaultBuild: build });
console.log(`\nThe app (${build} build) is served at ${platform.url}app/${build}/`);
console.log('The certificate is made at start: accept it once in the browser. Ctrl+C stops the server.');
