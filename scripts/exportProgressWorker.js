// Metro's transform worker with a count: each file it transforms adds one byte
// to EXPORT_PROGRESS_FILE, which the web build script reads to show how far
// an export has got (Metro itself reports no progress when not on a terminal).
const fs = require('fs');

const upstream = require(process.env.EXPORT_UPSTREAM_TRANSFORMER);

module.exports = {
  ...upstream,
  transform(...args) {
    try {
      fs.appendFileSync(process.env.EXPORT_PROGRESS_FILE, '.');
    } catch {
      // Progress is only shown; an export never fails for it.
    }
    return upstream.transform(...args);
  },
};
