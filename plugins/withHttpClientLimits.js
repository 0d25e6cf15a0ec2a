const { withMainApplication } = require('expo/config-plugins');

/** Home sends seven requests at once; OkHttp's dispatcher would let only five per host go out together. */
const MAX_REQUESTS_PER_HOST = 10;

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.io.File',
  'import okhttp3.Cache',
  'import okhttp3.Dispatcher',
];

// The same 10 MB disk cache React Native gives its network client, one instance for every client made,
// as OkHttp needs; each client gets its own dispatcher with the higher limit.
const FACTORY = `
    val httpCache = Cache(File(cacheDir, "http-cache"), 10L * 1024 * 1024)
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder()
        .cache(httpCache)
        .dispatcher(Dispatcher().apply { maxRequestsPerHost = ${MAX_REQUESTS_PER_HOST} })
        .build()
    }`;

/**
 * Gives React Native's HTTP clients (fetch and the image loader) a dispatcher that sends up to
 * MAX_REQUESTS_PER_HOST requests to one host side by side.
 */
module.exports = function withHttpClientLimits(config) {
  return withMainApplication(config, (mod) => {
    let source = mod.modResults.contents;
    if (source.includes('setOkHttpClientFactory')) return mod;
    const firstImport = /^import .*$/m;
    const onCreate = /(override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\))/;
    if (!firstImport.test(source) || !onCreate.test(source)) {
      throw new Error('withHttpClientLimits: onCreate() not found in MainApplication');
    }
    const missing = IMPORTS.filter((line) => !source.includes(line));
    source = source.replace(firstImport, (line) => [line, ...missing].join('\n'));
    mod.modResults.contents = source.replace(onCreate, `$1${FACTORY}`);
    return mod;
  });
};
