/**
 * The native Firebase files. A local build (the demo project, against the Auth emulator) uses the
 * stand-ins in native/firebase/, which name no real project; a release build takes the real
 * files from GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST (paths, as EAS file secrets give
 * them) and its prebuild stops with the setting's name when one is missing or is a stand-in.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('@expo/config-plugins');

const FILES = [
  {
    platform: 'android',
    setting: 'GOOGLE_SERVICES_JSON',
    name: 'google-services.json',
    standin: 'native/firebase/google-services.standin.json',
  },
  {
    platform: 'ios',
    setting: 'GOOGLE_SERVICE_INFO_PLIST',
    name: 'GoogleService-Info.plist',
    standin: 'native/firebase/GoogleService-Info.standin.plist',
  },
];

/** A stand-in names one of the emulator's "demo-" projects, which Firebase never serves. */
function isStandin(text) {
  return /"project_id"\s*:\s*"demo-|<key>PROJECT_ID<\/key>\s*<string>demo-/.test(text);
}

/** What is wrong with a release build's file, or undefined. */
function releaseProblem(file, given, projectRoot) {
  const why = `a release build needs ${file.setting}: the path of the Firebase project's real ${file.name} (an EAS file secret); ${file.standin} is a stand-in for local builds against the emulator`;
  if (!given) return `${file.setting} is not set: ${why}.`;
  const full = path.resolve(projectRoot, given);
  if (!fs.existsSync(full)) return `${file.setting} names ${given}, which does not exist: ${why}.`;
  if (isStandin(fs.readFileSync(full, 'utf8'))) {
    return `${file.setting} names a stand-in (${given}, a "demo-" project): ${why}.`;
  }
  return undefined;
}

module.exports = function withFirebaseFiles(config, { release }) {
  for (const file of FILES) {
    const given = process.env[file.setting] || undefined;
    const problem = release ? releaseProblem(file, given, process.cwd()) : undefined;
    config[file.platform] = {
      ...config[file.platform],
      googleServicesFile: !problem && given ? given : `./${file.standin}`,
    };
    if (problem) {
      config = withDangerousMod(config, [
        file.platform,
        () => {
          throw new Error(problem);
        },
      ]);
    }
  }
  return config;
};

module.exports.isStandin = isStandin;
