const { withMainApplication } = require('expo/config-plugins');

/** Home sends seven requests at once; OkHttp's dispatcher would let only five per host go out together. */
const MAX_REQUESTS_PER_HOST = 10;

/** The marker `src/backend/requestHeaders.android.ts` puts on a request that must be sent once. */
const SEND_ONCE_HEADER = 'X-Vindoro-Send-Once';

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.io.File',
  'import okhttp3.Cache',
  'import okhttp3.Dispatcher',
];

// The same 10 MB disk cache React Native gives its network client, one instance for every client made,
// as OkHttp needs; each client gets its own dispatcher with the higher limit. OkHttp sends a request again
// by itself when a kept-alive connection fails under it: a request the app marks as changing the account
// (an order, a top-up, a redeem) goes through a client that never does, so it reaches the shop once
// however the connection ends, and the app finds out what happened instead.
const FACTORY = `
    val httpCache = Cache(File(cacheDir, "http-cache"), 10L * 1024 * 1024)
    OkHttpClientProvider.setOkHttpClientFactory {
      val client = OkHttpClientProvider.createClientBuilder()
        .cache(httpCache)
        .dispatcher(Dispatcher().apply { maxRequestsPerHost = ${MAX_REQUESTS_PER_HOST} })
        .build()
      val sentOnce = client.newBuilder().retryOnConnectionFailure(false).build()
      client.newBuilder()
        .addInterceptor { chain ->
          val request = chain.request()
          if (request.header("${SEND_ONCE_HEADER}") == null) chain.proceed(request)
          else sentOnce.newCall(request.newBuilder().removeHeader("${SEND_ONCE_HEADER}").build()).execute()
        }
        .build()
    }`;

/**
 * Gives React Native's HTTP clients (fetch and the image loader) a dispatcher that sends up to
 * MAX_REQUESTS_PER_HOST requests to one host side by side, and sends a marked request without retries.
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
