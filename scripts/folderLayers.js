// The folders of src/, bottom layer first. A folder imports only folders before it in this list:
// the ones of a lower layer, and the ones listed before it in its own layer. The lint rule and
// the README's layout table follow it.
const LAYERS = [
  { name: 'device', folders: ['assets', 'platform'] },
  { name: 'app-wide services', folders: ['services', 'store', 'i18n', 'ui'] },
  { name: 'shared by features', folders: ['messaging', 'shell', 'geo'] },
  {
    name: 'features',
    folders: [
      'comms',
      'wallet',
      'records',
      'trips/food',
      'trips/express',
      'trips/taxi',
      'dispatch',
      'presence',
      'account',
    ],
  },
  { name: 'composition root', folders: ['app'] },
];

const FOLDER_ORDER = LAYERS.flatMap((layer) => layer.folders);

/** `import/no-restricted-paths` zones: no folder of src/ imports a folder after it. */
function folderZones() {
  return FOLDER_ORDER.map((folder, index) => ({
    target: `./src/${folder}`,
    from: FOLDER_ORDER.slice(index + 1).map((later) => `./src/${later}`),
    message: `src/${folder} imports only the folders before it in scripts/folderLayers.js.`,
  })).filter((zone) => zone.from.length > 0);
}

module.exports = { LAYERS, FOLDER_ORDER, folderZones };
