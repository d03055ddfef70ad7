/**
 * iOS builds whose development region is Spanish: system texts (permission prompts, the share
 * sheet, the date picker's buttons) and the project's own language follow the app's language.
 */
const { withInfoPlist, withXcodeProject } = require('@expo/config-plugins');

module.exports = function withSpanishRegion(config, region = 'es') {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = region;
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults.pbxProjectSection();
    for (const key of Object.keys(project)) {
      const entry = project[key];
      if (typeof entry !== 'object' || !entry.developmentRegion) continue;
      entry.developmentRegion = region;
      const known = (entry.knownRegions ?? []).map((r) => String(r).replace(/"/g, ''));
      entry.knownRegions = [...new Set([region, 'Base', ...known])];
    }
    return mod;
  });
};
