// React Native's resolver (lets react-native/* subpaths resolve), with react-native-worklets'
// *.native.* files dropped so its JS fallback is used under Jest.
const rnResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  let opts = options;
  if (
    options.basedir.includes('react-native-worklets') ||
    request.includes('react-native-worklets')
  ) {
    opts = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  return rnResolver(request, opts);
};
