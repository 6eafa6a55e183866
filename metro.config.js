// Metro resolves `app-build-config` to the build file chosen for this build
// (APP_BUILD, default "demo"), so the company settings are fixed at build time.
//
// The browser build also carries only the icon glyphs the app names: each icon
// set's table of glyphs (about 90 KB of script for the three sets the start
// draws) is replaced by the entries whose names appear as text in src/. Icon
// names are typed by their set, so every one the app draws is written out in
// the source; a name made up at run time would draw the set's "?" glyph.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const buildName = process.env.APP_BUILD || 'demo';
const buildFile = path.join(__dirname, 'builds', `${buildName}.json`);

const glyphMapDir = path.join(__dirname, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps');
const subsetDir = path.join(__dirname, '.expo', 'web-glyphmaps');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

/** Every quoted word of the app's source that could name a glyph. */
function namesInSource() {
  const names = new Set();
  for (const file of sourceFiles(path.join(__dirname, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) names.add(match[2]);
  }
  return names;
}

/**
 * Writes the subset of every glyph table, before Metro looks at the files (a
 * file that appears later is unknown to it), and gives where each one went.
 */
function writeSubsets() {
  const names = namesInSource();
  fs.mkdirSync(subsetDir, { recursive: true });
  const subsets = new Map();
  for (const file of fs.readdirSync(glyphMapDir).filter((name) => name.endsWith('.json') && !name.endsWith('_meta.json'))) {
    const full = JSON.parse(fs.readFileSync(path.join(glyphMapDir, file), 'utf8'));
    const content = JSON.stringify(Object.fromEntries(Object.entries(full).filter(([name]) => names.has(name))));
    const target = path.join(subsetDir, file);
    // Several exports may start at once: write aside, then move into place.
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== content) {
      const temporary = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(temporary, content);
      fs.renameSync(temporary, target);
    }
    subsets.set(path.join(glyphMapDir, file), target);
  }
  return subsets;
}

const glyphSubsets = writeSubsets();

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'app-build-config') {
    return { type: 'sourceFile', filePath: buildFile };
  }
  const resolved = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && glyphSubsets.has(resolved.filePath)) {
    return { type: 'sourceFile', filePath: glyphSubsets.get(resolved.filePath) };
  }
  return resolved;
};

// In the browser build a module runs when one of its imports is first used,
// not when the bundle loads, so a shopper's start pays only for what it draws.
// With tree shaking on (scripts/build-web.mjs), imports whose modules have side
// effects stay in place.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// The web build script counts transformed files to show an export's progress.
if (process.env.EXPORT_PROGRESS_FILE) {
  process.env.EXPORT_UPSTREAM_TRANSFORMER = config.transformerPath;
  config.transformerPath = require.resolve('./scripts/exportProgressWorker.js');
}

module.exports = config;
