// Under jest, an asset module (picture, font...) registers its asset in the toolkit's asset registry
// as the bundler does for a phone build: name, type, the scales found beside it (name.png,
// name@2x.png...) and, for PNG and JPEG pictures, the size in points, read from the file of the
// smallest scale. So `Image.resolveAssetSource` and the registry give in tests what they give on a
// phone.
const { createHash } = require('node:crypto');
const { readFileSync, readdirSync } = require('node:fs');
const { basename, dirname, extname, join, relative, sep } = require('node:path');

const OWN_SOURCE = readFileSync(module.filename);

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The asset's name without scale suffix, its type, and its files by scale, smallest first. */
function assetGroup(filename) {
  const type = extname(filename).slice(1);
  const name = basename(filename, `.${type}`).replace(/@\d+(?:\.\d+)?x$/, '');
  const folder = dirname(filename);
  const variant = new RegExp(`^${escapeRegExp(name)}(?:@(\\d+(?:\\.\\d+)?)x)?\\.${escapeRegExp(type)}$`);
  const files = readdirSync(folder)
    .map((file) => ({ file, match: variant.exec(file) }))
    .filter(({ match }) => match !== null)
    .map(({ file, match }) => ({ path: join(folder, file), scale: Number(match[1] ?? 1) }))
    .sort((a, b) => a.scale - b.scale);
  return { name, type, folder, files };
}

function pngSize(data) {
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function jpegSize(data) {
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) throw new Error('not a JPEG marker');
    const marker = data[at + 1];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    at += 2 + data.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame header');
}

/** The size in pixels of a PNG or JPEG file; nothing for other assets. */
function pixelSize(path, type) {
  if (type === 'png') return pngSize(readFileSync(path));
  if (type === 'jpg' || type === 'jpeg') return jpegSize(readFileSync(path));
  return null;
}

module.exports = {
  process(_source, filename, options) {
    const { name, type, folder, files } = assetGroup(filename);
    const first = files[0] ?? { path: filename, scale: 1 };
    const pixels = pixelSize(first.path, type.toLowerCase());
    const fileHashes = files.map((file) => createHash('md5').update(readFileSync(file.path)).digest('hex'));
    const asset = {
      __packager_asset: true,
      fileSystemLocation: folder,
      httpServerLocation: `/assets/${relative(options.config.rootDir, folder).split(sep).join('/')}`,
      width: pixels ? pixels.width / first.scale : undefined,
      height: pixels ? pixels.height / first.scale : undefined,
      scales: files.map((file) => file.scale),
      fileHashes,
      hash: createHash('md5').update(fileHashes.join('')).digest('hex'),
      name,
      type,
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },

  // An asset's module also changes when a scale variant beside it changes, comes or goes.
  getCacheKey(_source, filename, options) {
    const key = createHash('sha1').update(OWN_SOURCE).update(filename).update(options.configString);
    for (const file of assetGroup(filename).files) key.update(file.path).update(readFileSync(file.path));
    return key.digest('hex');
  },
};
