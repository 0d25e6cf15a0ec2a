import { createHash } from 'node:crypto';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Replies smaller than this go out as they are: compressing them saves less than it costs. */
export const MIN_COMPRESSED_BYTES = 1024;

/** What is worth compressing: JSON and text. Pictures are compressed already, or left to their own routes. */
const COMPRESSIBLE = /^(application\/json|text\/)/;

/** The encodings an Accept-Encoding header takes with a weight above zero, in the header's order. */
export function acceptedEncodings(header: string | undefined): string[] {
  const taken: string[] = [];
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) taken.push(name);
  }
  return taken;
}

// clients send one of a handful of headers, so the choice for each is kept
const choices = new Map<string, Encoding | null>();

/**
 * Brotli for a client that names it, else gzip for one that names that. Android's HTTP client asks for
 * gzip alone (and unpacks it itself), browsers ask for both; a client that asks for neither gets the
 * plain reply.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  let choice = choices.get(header);
  if (choice === undefined) {
    const taken = acceptedEncodings(header);
    choice = taken.includes('br') ? 'br' : taken.includes('gzip') ? 'gzip' : null;
    if (choices.size < 100) choices.set(header, choice);
  }
  return choice;
}

/**
 * A kept body is compressed once, so it takes a middling brotli quality (several times smaller than gzip
 * on the lists at a few ms for 300 KB); a reply compressed for one request takes the quickest, since most
 * of the cost on a small reply is setting up.
 */
export function compress(body: Buffer, encoding: Encoding, once = false): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: once ? 5 : 1,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body);
}

/** A reply body built once, with each compressed form made the first time a client asks for it. */
export class PreparedBody {
  private readonly encoded = new Map<Encoding, Buffer>();
  bytes: number;
  /** A validator of the content, the same for each of its compressed forms (so a weak one). */
  readonly etag: string;

  constructor(readonly raw: Buffer) {
    this.bytes = raw.length;
    this.etag = `W/"${createHash('sha1').update(raw).digest('base64url')}"`;
  }

  as(encoding: Encoding): Buffer {
    let out = this.encoded.get(encoding);
    if (!out) {
      out = compress(this.raw, encoding, true);
      this.encoded.set(encoding, out);
      this.bytes += out.length;
    }
    return out;
  }
}

/** The prepared bodies being sent, found again by the compressing hook through the buffer sent. */
const prepared = new WeakMap<Buffer, PreparedBody>();

/** A body to send (with `sendPrepared`) again and again, compressed once for each encoding asked. */
export function prepareBody(text: string): PreparedBody {
  const body = new PreparedBody(Buffer.from(text));
  prepared.set(body.raw, body);
  return body;
}

/**
 * Reply bodies kept by key, the least recently used let go once they hold more than `maxBytes` with their
 * compressed forms.
 */
export class BodyCache {
  private readonly bodies = new Map<string, PreparedBody>();
  private bytes = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  /** The body kept under `key`, built by `build` when there is none. */
  get(key: string, build: () => string): PreparedBody {
    let body = this.bodies.get(key);
    if (body) {
      // seen again: the newest in the Map's order, which is the order of eviction
      this.bodies.delete(key);
      this.bodies.set(key, body);
      return body;
    }
    body = prepareBody(build());
    this.bodies.set(key, body);
    this.trim();
    return body;
  }

  clear(): void {
    this.bodies.clear();
    this.bytes = 0;
  }

  private trim(): void {
    this.bytes = 0;
    for (const body of this.bodies.values()) this.bytes += body.bytes;
    for (const [key, body] of this.bodies) {
      if (this.bytes <= this.maxBytes || this.bodies.size === 1) break;
      this.bodies.delete(key);
      this.bytes -= body.bytes;
    }
  }
}

/** Sends a prepared body as JSON; the compressing hook picks its compressed form. */
export function sendPrepared(res: FastifyReply, body: PreparedBody) {
  return res.type('application/json; charset=utf-8').send(body.raw);
}

/**
 * Sends a prepared body that carries no secret as one the client may keep and must check again before
 * each use: with its validator, and as a bodiless 304 when the client names that validator.
 */
export function sendRevalidated(req: FastifyRequest, res: FastifyReply, body: PreparedBody) {
  res.header('cache-control', 'private, no-cache').header('etag', body.etag);
  const held = req.headers['if-none-match'];
  if (held && held.split(',').some((tag) => tag.trim().replace(/^W\//, '') === body.etag.slice(2)))
    return res.code(304).send();
  return sendPrepared(res, body);
}

function addVary(res: FastifyReply, name: string): void {
  const vary = res.getHeader('vary');
  res.header('vary', vary ? `${String(vary)}, ${name}` : name);
}

/**
 * Compresses JSON and text replies of at least MIN_COMPRESSED_BYTES by the client's Accept-Encoding. A
 * prepared body hands over the compressed form it keeps, so a cached list costs no compressing per request.
 * A reply that carries an encoding already (a file of the browser build) goes out as it is.
 */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', (req, res, payload, done) => {
    const isBuffer = Buffer.isBuffer(payload);
    if (
      (!isBuffer && typeof payload !== 'string') ||
      res.hasHeader('content-encoding') ||
      !COMPRESSIBLE.test(String(res.getHeader('content-type') ?? ''))
    ) {
      done(null, payload);
      return;
    }
    const size = isBuffer ? (payload as Buffer).length : Buffer.byteLength(payload as string);
    if (size < MIN_COMPRESSED_BYTES) {
      done(null, payload);
      return;
    }
    addVary(res, 'accept-encoding');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (!encoding) {
      done(null, payload);
      return;
    }
    const kept = isBuffer ? prepared.get(payload as Buffer) : undefined;
    const body = kept
      ? kept.as(encoding)
      : compress(isBuffer ? (payload as Buffer) : Buffer.from(payload as string), encoding);
    res.header('content-encoding', encoding);
    done(null, body);
  });
}
