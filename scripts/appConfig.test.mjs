// The native projects of each build, as `expo prebuild` writes them from
// app.config.js: the Android manifest entries of the config plugins and the
// push project id. Each build is read in a process of its own, since the app
// config chooses its build from APP_BUILD when it is loaded.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Taken from the place of the test itself, so the same builds are read whatever directory the
 * tests are started in.
 */
const root = path.resolve(import.meta.dirname, '..');

/**
 * Node runs this text with the project root as working directory, which is where its require calls
 * resolve. Applying the plugins only chains their manifest mods; the chain is then called by hand
 * on a bare manifest that holds just the main application. Keep a dollar sign followed by an
 * opening brace out of the text, since the template literal would fill it in before the child
 * process sees it.
 */
const probe = `
const { getConfig } = require('@expo/config');
const { withStaticPlugin } = require('@expo/config-plugins');
(async () => {
  const projectRoot = process.cwd();
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  let config = { ...exp, _internal: { projectRoot } };
  for (const plugin of exp.plugins) config = withStaticPlugin(config, { plugin, projectRoot });
  const manifest = { manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] } };
  const out = await config.mods.android.manifest({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest', projectRoot, introspect: true },
  });
  const metaData = Object.fromEntries((out.modResults.manifest.application[0]['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$['android:value']]));
  process.stdout.write(JSON.stringify({ extra: exp.extra, metaData }));
})();
`;

/**
 * APP_BUILD follows the spread so that it overrides a value inherited from the shell. The child
 * must print the JSON alone, or parsing throws; a child that exits with an error makes
 * execFileSync throw, which fails the calling test.
 */
function prebuildOf(build) {
  const output = execFileSync(process.execPath, ['-e', probe], { cwd: root, env: { ...process.env, APP_BUILD: build }, encoding: 'utf8' });
  return JSON.parse(output);
}

const builds = fs.readdirSync(path.join(root, 'builds')).filter((file) => file.endsWith('.json')).map((file) => file.slice(0, -5));
const settingsOf = (build) => JSON.parse(fs.readFileSync(path.join(root, 'builds', `${build}.json`), 'utf8'));

test('every build names its push project, and the app config hands it to the push library', () => {
  for (const build of builds) {
    const { PushProjectId } = settingsOf(build);
    assert.match(PushProjectId, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, build);
  }
  // Only demo goes through the app config here; the other builds are checked by their settings
  // alone.
  assert.equal(prebuildOf('demo').extra.eas.projectId, settingsOf('demo').PushProjectId);
});

test("the Android manifest names the app's notification channel and, in builds with a map key, the Google Maps key", () => {
  const market = prebuildOf('marketplace').metaData;
  assert.equal(market['com.google.firebase.messaging.default_notification_channel_id'], 'default');
  assert.equal(market['com.google.android.geo.API_KEY'], settingsOf('marketplace').AndroidMapsKey);
  const demo = prebuildOf('demo').metaData;
  assert.equal(demo['com.google.firebase.messaging.default_notification_channel_id'], 'default');
  // An entry the plugins did not add has no key in metaData, so it reads as undefined.
  assert.equal(demo['com.google.android.geo.API_KEY'], undefined);
});
