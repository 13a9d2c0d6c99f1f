// The web export's chunks of later screens. Metro moves every module that two screen chunks share
// into one `__common` chunk and makes it a <script> of index.html, so the first screen waits for
// code only later screens run. Here, after Expo's serializer, that chunk leaves the page: its path
// and the later chunks' paths are written into the entry (features/frame/later-chunks.web.ts
// reads them), which loads it with the first later screen, and the entry's name gets a new hash
// for its new content.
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
