// The web export's chunks of later screens. Metro moves every module that two screen chunks share
// into one `__common` chunk and makes it a <script> of index.html, so the first screen waits for
// code only later screens run. Here, after Expo's serializer, that chunk leaves the page: its path
// and the later chunks' paths are written into the entry (features/frame/later-chunks.web.ts
// reads them), which loads it with the first later screen, and the entry's name gets a new hash
// for its new content.
// It relies on Expo's serializer: the output forms of the serializer it wraps, the legacy chunking
// that puts shared modules into `__common-<hash>.js`, the artifacts' filename, source and metadata
// (isAsync, requires, paths), and the page taking the entry's non-async scripts; by the SHA-256 of
// each file (web-shims/upstream-files.test.ts):
//   @expo/metro-config/build/serializer/withExpoSerializers.js 9b746856d4defe63abe31648af6ea980db154b4232c990432b803febcb10793d
//   @expo/metro-config/build/serializer/serializeChunks.js ac38e45781151f3448e4bab4e955fe4590c45a705dc62df608e3a5be5b076f31
//   @expo/metro-config/build/serializer/chunking/createLegacyChunkingStrategy.js e225346064710f6c4e61f63fcacaf6fcbfdcd985914e6e1c80e16129bfb727fe
//   @expo/metro-config/build/serializer/chunking/Chunk.js 1898fb855777d1dc0407d21908cb9814049bbb8e950d3733aad0bfbd32d6efba
//   expo/node_modules/@expo/cli/build/src/start/server/metro/serializeHtml.js fb0730abc566934f78487814c95c6a1849bd7efe4a457b3548518de11aed17b8
const { createHash } = require('node:crypto');

// The string features/frame/later-chunks.web.ts holds until the export writes the list over it.
const PLACEHOLDER = '__DORVAN_LATER_CHUNKS__';
const QUOTED_PLACEHOLDER = new RegExp(`(["'])${PLACEHOLDER}\\1`, 'g');
const COMMON_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED_NAME = /-[0-9a-f]{32}\.js$/;

/** The URL prefix of the chunks as the entry asks for them (the base URL and the chunk folder). */
function urlPrefixOf(entry, later) {
  for (const dependencies of Object.values(entry.metadata.paths ?? {})) {
    for (const url of Object.values(dependencies ?? {})) {
      const chunk = typeof url === 'string' ? later.find((file) => url.endsWith(file)) : undefined;
      if (chunk) return url.slice(0, url.length - chunk.length);
    }
  }
  return '/';
}

/** Takes the common chunk off the page and tells the entry where it and the later chunks are. */
function loadCommonChunkLater(artifacts) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const common = scripts.find((artifact) => COMMON_CHUNK.test(artifact.filename));
  if (!common) return artifacts;
  const entry = scripts.find(
    (artifact) => !artifact.metadata.isAsync && artifact.metadata.requires?.includes(common.filename),
  );
  if (!entry || !entry.source.includes(PLACEHOLDER)) return artifacts;

  const later = scripts.filter((artifact) => artifact.metadata.isAsync).map((artifact) => artifact.filename);
  const prefix = urlPrefixOf(entry, later);
  const manifest = { common: prefix + common.filename, later: later.map((file) => prefix + file) };
  const oldName = entry.filename;
  const hash = createHash('md5');
  let source = entry.source.replace(QUOTED_PLACEHOLDER, JSON.stringify(JSON.stringify(manifest)));
  hash.update(source);
  const newName = oldName.replace(HASHED_NAME, `-${hash.digest('hex')}.js`);
  source = source.replaceAll(`${oldName}.map`, `${newName}.map`);

  // The page's scripts are the entry's non-async chunks; marked async, the common one is left out.
  common.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((file) => file !== common.filename);
  entry.source = source;
  entry.filename = newName;
  const map = artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${oldName}.map`);
  if (map) map.filename = `${newName}.map`;
  return artifacts;
}

/** Wraps Expo's serializer so that a web export loads its common chunk with the first later screen. */
function withLaterCommonChunk(config) {
  const serialize = config.serializer.customSerializer;
  if (!serialize) return config;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || options.dev) return output;
    if (typeof output === 'object' && output !== null && Array.isArray(output.artifacts)) {
      loadCommonChunkLater(output.artifacts);
      return output;
    }
    if (typeof output === 'string' && output.startsWith('{')) {
      let parsed = null;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
      if (!Array.isArray(parsed?.artifacts)) return output;
      loadCommonChunkLater(parsed.artifacts);
      return JSON.stringify(parsed);
    }
    return output;
  };
  config.serializer.customSerializer = Object.assign(wrapped, serialize);
  return config;
}

module.exports = { loadCommonChunkLater, withLaterCommonChunk, PLACEHOLDER };
