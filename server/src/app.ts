import Fastify, { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { compressReplies } from './compression';
import { clientError, connectionOptions, hasBody, IDLE_TIMEOUT_MS, refuseBodiesOfGet } from './connections';
import { createContext, type AppOptions } from './context';
import { parseQuery, Refusal, reply } from './http';
import { accountRoutes } from './routes/account';
import { assetRoutes, resolveStatic, sendStatic } from './routes/assets';
import { catalogRoutes } from './routes/catalog';
import { devRoutes } from './routes/dev';
import { infoRoutes } from './routes/info';
import { orderRoutes } from './routes/orders';

export interface BuildOptions extends AppOptions {
  /** Where log lines go; none turns logging off. */
  logStream?: NodeJS.WritableStream;
  /** Holds every API reply back this many milliseconds. */
  replyDelayMs?: number;
  /** How long a client may take to send a whole request before the connection is closed. */
  requestTimeoutMs?: number;
  /** How long a connection may go without a byte read or written before it is closed. */
  idleTimeoutMs?: number;
}

const pathOf = (url: string) => url.split('?')[0];

/** A pay link and a payment-code picture are bearer links to an invoice, so the log masks their reference. */
const logPath = (url: string) =>
  pathOf(url).replace(/^(\/+bayar\/+|\/+assets\/+img\/+qris\/+)[^/.]+/, '$1****');

/**
 * The app sends passwords and its login token in query strings, so a log line names the path and nothing
 * else: no query, no headers, no body.
 */
class PathOnlyLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    res: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      path: logPath(request.url),
      status: res.statusCode,
      ms: Math.round(res.elapsedTime),
    };
    if (error) request.log.error({ ...line, error: error.message }, 'request failed');
    else request.log.info(line, 'request');
  }

  override routeNotFound(): void {}

  override defaultErrorLog(): void {}

  override headersAlreadySent(_e: Error, request: FastifyRequest): void {
    request.log.warn({ path: logPath(request.url) }, 'reply already sent');
  }
}

export function buildApp(opts: BuildOptions) {
  const ctx = createContext(opts);
  const app = Fastify({
    logger: opts.logStream
      ? {
          stream: opts.logStream,
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, path: logPath(req.url) }),
            res: (res: { statusCode: number }) => ({ status: res.statusCode }),
          },
        }
      : false,
    logController: new PathOnlyLog(),
    routerOptions: { ignoreDuplicateSlashes: true, querystringParser: parseQuery },
    bodyLimit: 1024,
    // a malformed or over-long address gets the same envelope as any refusal, without echoing the address
    frameworkErrors: (_err, _req, res) =>
      void (res as FastifyReply).code(400).send(reply('Alamat tidak valid.', null)),
    requestIdHeader: false,
    clientErrorHandler: clientError,
    // requests that arrive while the server drains are still answered, in the envelope, instead of the
    // framework's own 503 body
    return503OnClosing: false,
    // a reply held back on purpose is no lack of progress
    ...connectionOptions(
      opts.requestTimeoutMs,
      Math.max(opts.idleTimeoutMs ?? IDLE_TIMEOUT_MS, opts.replyDelayMs ? opts.replyDelayMs + 10_000 : 0),
    ),
  });
  refuseBodiesOfGet(app);

  const replyDelayMs = opts.replyDelayMs ?? 0;
  if (replyDelayMs > 0) {
    app.addHook('onRequest', async (req) => {
      if (req.url.startsWith('/api_mobile/')) await new Promise((done) => setTimeout(done, replyDelayMs));
    });
  }

  app.addHook('onSend', (req, res, payload, done) => {
    res.header('referrer-policy', 'no-referrer');
    res.header('x-content-type-options', 'nosniff');
    if (!res.hasHeader('cache-control')) res.header('cache-control', 'no-store');
    // the token travels in the query, never in a cookie, so any page may read the replies (handy with a dev server)
    if (req.url.startsWith('/api_mobile/')) res.header('access-control-allow-origin', '*');
    // a reply sent before the whole body arrived closes the connection instead of waiting for the rest
    if (hasBody(req.headers) && !req.raw.complete) res.header('connection', 'close');
    done(null, payload);
  });
  compressReplies(app);

  app.setErrorHandler((err, req, res) => {
    if (err instanceof Refusal) return res.code(err.status).send(reply(err.text, null));
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500)
      req.log.error({ path: logPath(req.url), error: (err as Error).message }, 'server error');
    return res
      .code(status)
      .send(
        reply(
          status >= 500 ? 'Terjadi kesalahan pada server, Silahkan coba lagi.' : 'Permintaan tidak valid.',
          null,
        ),
      );
  });

  app.setNotFoundHandler(async (req, res) => {
    const p = pathOf(req.url);
    if (p.startsWith('/api_mobile/')) return res.code(404).send(reply('Alamat API tidak dikenal.', null));
    const file =
      opts.distDir && (req.method === 'GET' || req.method === 'HEAD') && !p.startsWith('/dev/')
        ? await resolveStatic(opts.distDir, p)
        : undefined;
    if (!file) return res.code(404).send(reply('Tidak ditemukan.', null));
    return sendStatic(req, res, file);
  });

  accountRoutes(app, ctx);
  catalogRoutes(app, ctx);
  orderRoutes(app, ctx);
  infoRoutes(app, ctx);
  assetRoutes(app, ctx);
  if (ctx.demo) devRoutes(app, ctx);
  return app;
}
