// Android notification channels name their sound by a raw resource: copy the app's sounds into
// res/raw when the native project is generated, so each channel finds its own file.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const AUDIO_DIR = path.join('src', 'assets', 'audio');

module.exports = function withNotificationSounds(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      const rawDir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      fs.mkdirSync(rawDir, { recursive: true });
      for (const file of fs.readdirSync(path.join(root, AUDIO_DIR))) {
        if (file.endsWith('.mp3')) {
          fs.copyFileSync(path.join(root, AUDIO_DIR, file), path.join(rawDir, file));
        }
      }
      return modConfig;
    },
  ]);
};
