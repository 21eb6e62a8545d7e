// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

/**
 * The phones read the translation tables other than English from files in the app package
 * (`src/services/localization/translation_tables.ts`); the bundle carries English only. This
 * config plugin puts those files there when the native projects are written: on Android into
 * the app's assets (read as asset:///de-DE.json), on iOS as resources of the app bundle (at
 * its top, beside Info.plist).
 */

const folder = path.join('assets', 'translations');
const englishFile = 'en-US.json';

/** The tables that ship as files, by file name: every locale's table but the bundled one. */
function tableFiles(projectRoot) {
  return fs
    .readdirSync(path.join(projectRoot, folder))
    .filter((name) => name.endsWith('.json') && name !== englishFile)
    .sort();
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidTables = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      fs.mkdirSync(assets, { recursive: true });
      for (const name of tableFiles(projectRoot)) {
        fs.copyFileSync(path.join(projectRoot, folder, name), path.join(assets, name));
      }
      return modConfig;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIosTables = (config) =>
  withXcodeProject(config, (modConfig) => {
    const { projectRoot, platformProjectRoot } = modConfig.modRequest;
    const project = modConfig.modResults;
    IOSConfig.XcodeUtils.ensureGroupRecursively(project, 'Resources');
    for (const name of tableFiles(projectRoot)) {
      const filepath = path.relative(platformProjectRoot, path.join(projectRoot, folder, name));
      if (project.hasFile(filepath)) continue;
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: 'Resources',
        project,
        isBuildFile: true,
      });
    }
    return modConfig;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withTranslationFiles = (config) => withIosTables(withAndroidTables(config));

module.exports = withTranslationFiles;
module.exports.tableFiles = tableFiles;
