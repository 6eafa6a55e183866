// The company builds (builds/*.json) tell the platform each company's salt.
// Companies without a build of their own are the marketplace's stores: the
// marketplace app signs their requests, so they take the marketplace's salt.
import fs from 'node:fs';
import path from 'node:path';

export function readBuilds(buildsDir) {
  const builds = [];
  for (const file of fs.readdirSync(buildsDir).sort()) {
    if (!file.endsWith('.json')) continue;
    const config = JSON.parse(fs.readFileSync(path.join(buildsDir, file), 'utf8'));
    if (typeof config.Cid !== 'string' || typeof config.QSLCSalt !== 'string') continue;
    builds.push({ name: file.slice(0, -'.json'.length), cid: config.Cid, salt: config.QSLCSalt, multiStore: config.IsMultiStore === true });
  }
  return builds;
}

/**
 * The salt lookup of the platform: `saltOf(cid)` for the JSON methods, and
 * `allSalts` for the shop pages, whose addresses name no company.
 */
export function saltBook(builds) {
  const byCompany = new Map(builds.map((build) => [build.cid, build.salt]));
  const marketplace = builds.find((build) => build.multiStore);
  return {
    saltOf(cid) {
      return byCompany.get(String(cid)) ?? marketplace?.salt;
    },
    allSalts: [...new Set(builds.map((build) => build.salt))],
  };
}
