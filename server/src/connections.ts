import http from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { reply } from './http';

/** How long a client may take to send one whole request, headers and body, unless told otherwise. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** How long a connection may go without a byte read or written before it is closed, unless told otherwise. */
export const IDLE_TIMEOUT_MS = 30_000;

/**
 * Requests one connection may have waiting for their replies. Browsers and phones send one at a time; a
 * client that sends more without reading what comes back only holds the server's memory, and is
 * disconnected.
 */
export const MAX_UNANSWERED = 16;

const unanswered = new WeakMap<Socket, number>();

/**
 * Counts the requests of each connection that wait for their replies, and closes one that has too many.
 * Node's parser reads every request of a chunk it receives (up to 64 KB, hundreds of small ones) before it
 * stops reading a connection whose replies do not drain; those past the bound are dropped here unhandled.
 */
function countUnanswered(handler: http.RequestListener): http.RequestListener {
  return (req, res) => {
    const socket = req.socket;
    const waiting = (unanswered.get(socket) ?? 0) + 1;
    if (socket.destroyed || waiting > MAX_UNANSWERED) {
      socket.destroy();
      // skipped when the connection closes, instead of each being ended with an error of its own
      req.destroy();
      return;
    }
    unanswered.set(socket, waiting);
    res.once('close', () => unanswered.set(socket, (unanswered.get(socket) ?? 1) - 1));
    handler(req, res);
  };
}

/**
 * The server's own time limits: a request's headers and body within `requestTimeoutMs`, checked often
 * enough that a connection trickling a byte at a time is closed soon after, an idle kept-alive
 * connection let go within ten seconds, and any connection closed after `idleTimeoutMs` without a byte
 * read or written (a client that stops reading its replies). Bodies are small here (1 KB at most), so any
 * honest client sends one well within the limit.
 */
export function connectionOptions(requestTimeoutMs = REQUEST_TIMEOUT_MS, idleTimeoutMs = IDLE_TIMEOUT_MS) {
  const keepAliveTimeout = Math.min(10_000, requestTimeoutMs);
  return {
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout,
    connectionTimeout: idleTimeoutMs,
    serverFactory: (handler: http.RequestListener) => {
      const server = http.createServer(
        {
          headersTimeout: requestTimeoutMs,
          connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeoutMs / 4))),
        },
        countUnanswered(handler),
      );
      server.requestTimeout = requestTimeoutMs;
      server.keepAliveTimeout = keepAliveTimeout;
      server.setTimeout(idleTimeoutMs);
      return server;
    },
  };
}

const writeEnvelope = (socket: Duplex, status: number, text: string) => {
  const body = JSON.stringify(reply(text, null));
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
      'content-type: application/json; charset=utf-8\r\ncache-control: no-store\r\n' +
      `x-content-type-options: nosniff\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
};

/**
 * What Node's HTTP parser refuses before there is a request (a 1 MB address, a broken request line, a
 * client too slow to send its headers or its body) gets the same envelope as any other refusal, when no
 * reply has begun on the connection yet. The connection is then closed both ways: ending only our side
 * would leave a client that keeps sending holding it open.
 */
export function clientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const replying = (socket as Duplex & { _httpMessage?: http.ServerResponse | null })._httpMessage;
  if (!socket.writable || replying?.headersSent) {
    socket.destroy();
    return;
  }
  if (err.code === 'HPE_HEADER_OVERFLOW') writeEnvelope(socket, 431, 'Permintaan terlalu besar.');
  else if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    writeEnvelope(socket, 408, 'Permintaan terlalu lama, Silahkan coba lagi.');
  else writeEnvelope(socket, 400, 'Permintaan tidak valid.');
  // a client that reads nothing never lets the reply drain
  setTimeout(() => socket.destroy(), 2000).unref();
}

export const hasBody = (headers: http.IncomingHttpHeaders) =>
  headers['transfer-encoding'] !== undefined ||
  (headers['content-length'] !== undefined && headers['content-length'] !== '0');

/**
 * A GET or HEAD carries no body here, so one that comes with a body is refused at once, and the
 * connection closed after the refusal (the app's reply hook closes any connection whose body is still
 * on its way when the reply goes out).
 */
export function refuseBodiesOfGet(app: FastifyInstance): void {
  app.addHook('onRequest', (req, res, done) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && hasBody(req.headers)) {
      res.code(400).send(reply('Permintaan tidak valid.', null));
      return;
    }
    done();
  });
}
