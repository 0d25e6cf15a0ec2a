import http from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { reply } from './http';

/** How long a client may take to send one whole request, headers and body, unless told otherwise. */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * The server's own time limits: a request's headers and body within `requestTimeoutMs`, checked often
 * enough that a connection trickling a byte at a time is closed soon after, and an idle kept-alive
 * connection let go within ten seconds. Bodies are small here (1 KB at most), so any honest client sends
 * one well within the limit.
 */
export function connectionOptions(requestTimeoutMs = REQUEST_TIMEOUT_MS) {
  return {
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: Math.min(10_000, requestTimeoutMs),
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeoutMs / 4))),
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
