// Expo's web export puts the modules that two lazily loaded screens share into one "__common"
// script and lists it in index.html, so it loads before the first paint although only lazily
// loaded screens use it. This takes it out of the page and has the loader fetch it, once, before
// the first lazily loaded script. The check in scripts/first_paint.ts and the browser tests in
// e2e/lazy_pages.test.ts watch over it.

const { createHash } = require('node:crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/**
 * Wraps the loader of lazily loaded scripts (`__loadBundleAsync`, set by Expo's runtime) so
 * that it fetches the shared script first. A failed fetch is tried again at the next load.
 */
function loaderPatch(url) {
  return `;(function (g) {
  var url = ${JSON.stringify(url)}, shared, load;
  function loadShared() {
    return shared || (shared = new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = url;
      script.onload = function () { resolve(); };
      script.onerror = function () {
        shared = undefined;
        script.remove();
        reject(new Error('Loading ' + url + ' failed'));
      };
      document.head.appendChild(script);
    }));
  }
  Object.defineProperty(g, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return load && function (path) { return loadShared().then(function () { return load(path); }); };
    },
    set: function (value) { load = value; },
  });
})(globalThis);
`;
}

function insertBeforeComments(source, code) {
  const at = source.indexOf('\n//# sourceMappingURL=');
  return at < 0 ? `${source}\n${code}` : `${source.slice(0, at)}\n${code}${source.slice(at)}`;
}

function deferShared(assets) {
  const js = assets.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename));
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  // Without the runtime script that runs first, the shared script stays where Expo put it.
  if (!shared || !runtime || typeof runtime.source !== 'string') return;
  shared.metadata = { ...shared.metadata, isAsync: true };
  runtime.source = insertBeforeComments(runtime.source, loaderPatch(`/${shared.filename}`));
  // A new name for the changed script, so no cache serves the one that names an older script.
  const before = runtime.filename;
  const hash = createHash('md5').update(runtime.source).digest('hex');
  runtime.filename = before.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  for (const asset of assets) {
    const requires = asset.metadata?.requires;
    if (Array.isArray(requires)) {
      asset.metadata.requires = requires.map((r) => (r === before ? runtime.filename : r));
    }
  }
}

/**
 * Has Expo's chunking step (the one module that splits the web export into scripts) move the
 * shared script behind the first lazy load. Expo's serializer looks the step up on its module at
 * each export, so replacing it there is enough; anything unexpected leaves Expo's output as is.
 */
function deferSharedScriptOfWebExports() {
  const chunks = require('@expo/metro-config/build/serializer/serializeChunks');
  const split = chunks.graphToSerialAssetsAsync;
  if (typeof split !== 'function' || split.sharedScriptDeferred) return;
  chunks.graphToSerialAssetsAsync = Object.assign(
    async (...args) => {
      const out = await split(...args);
      if (Array.isArray(out?.artifacts)) deferShared(out.artifacts);
      return out;
    },
    { sharedScriptDeferred: true },
  );
}

module.exports = { deferSharedScriptOfWebExports };
