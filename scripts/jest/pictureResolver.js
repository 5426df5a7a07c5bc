// jest's module resolver, finding pictures the way the bundler does: `require('./name.png')` takes
// name.png, or else one of its scale variants (name@2x.png, name@3x.png...). Everything else goes
// to the resolver of jest-expo's preset unchanged.
const { dirname } = require('node:path');

const presetResolver = require(
  require.resolve('@react-native/jest-preset/jest/resolver.js', {
    paths: [dirname(require.resolve('jest-expo/package.json'))],
  }),
);

const PICTURE = /^(.*?)(\.(?:png|jpe?g))$/i;
const SCALE_SUFFIX = /@\d+(?:\.\d+)?x$/;
const SCALES = [2, 3, 1.5, 1, 4];

module.exports = (request, options) => {
  try {
    return presetResolver(request, options);
  } catch (error) {
    const picture = PICTURE.exec(request);
    if (!picture || SCALE_SUFFIX.test(picture[1] ?? '')) throw error;
    for (const scale of SCALES) {
      try {
        return presetResolver(`${picture[1]}@${scale}x${picture[2]}`, options);
      } catch {
        // not at this scale
      }
    }
    throw error;
  }
};
