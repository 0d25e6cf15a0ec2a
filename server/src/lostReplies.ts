import type { FastifyReply, FastifyRequest } from 'fastify';
import { Refusal } from './refusal';

/** The endpoints whose next request can be made to lose its reply. */
export const LOSABLE = ['order', 'redeem', 'upgrade_reseller', 'add_stars'] as const;
export type Losable = (typeof LOSABLE)[number];

/**
 * How long the same request again is taken for the client's own resend of a dropped one. Browsers (and
 * OkHttp on Android) silently send a GET again when a kept-alive connection closes before any reply;
 * answering that resend would hide the loss from the app, and doing its work would act twice.
 */
const RESEND_MS = 500;

export interface LostReply {
  /** Seconds between dropping the connection and doing the work. */
  seconds: number;
  /** The one endpoint it applies to, or any of them. */
  on: Losable | null;
}

/**
 * Demo mode's stand-in for a backend that is still working when the client's connection breaks: the next
 * money request of an armed account has its connection closed at once, without a reply, and its work is
 * done `seconds` later, as a shop that waits on a game provider would. Journeys arm it through
 * `/dev/delay`; each arming is used by one request.
 */
export class LostReplies {
  private readonly armed = new Map<number, LostReply>();
  /** Work still to land, by account and request key, so that a repeat of the key waits for its first reply. */
  private readonly landing = new Map<string, Promise<void>>();
  /** The requests dropped lately, by account and address, with the time their resends stop counting. */
  private readonly dropped = new Map<string, number>();

  arm(userId: number, lost: LostReply): void {
    this.armed.set(userId, lost);
  }

  /** Whether this request is the client's resend of one just dropped, to be dropped too, without its work. */
  isResend(userId: number, req: FastifyRequest): boolean {
    const until = this.dropped.get(`${userId} ${req.url}`);
    return until !== undefined && until > Date.now();
  }

  /** The arming that applies to this request, used up by taking it. */
  take(userId: number, endpoint: string): LostReply | undefined {
    const lost = this.armed.get(userId);
    if (!lost || (lost.on !== null && lost.on !== endpoint)) return undefined;
    this.armed.delete(userId);
    return lost;
  }

  /** Resolves once the dropped request with this key (if any) has done its work. */
  settled(userId: number, key: string): Promise<void> | undefined {
    return this.landing.get(`${userId}:${key}`);
  }

  /** Closes the request's connection without a reply. */
  hangUp(req: FastifyRequest, res: FastifyReply): FastifyReply {
    res.hijack();
    req.raw.socket.destroy();
    return res;
  }

  /** Closes the request's connection without a reply and runs `work` `seconds` later. */
  drop(
    req: FastifyRequest,
    res: FastifyReply,
    lost: LostReply,
    userId: number,
    key: string,
    work: () => unknown,
  ): FastifyReply {
    this.hangUp(req, res);
    const now = Date.now();
    for (const [request, until] of this.dropped) if (until <= now) this.dropped.delete(request);
    this.dropped.set(`${userId} ${req.url}`, now + RESEND_MS);
    const id = `${userId}:${key}`;
    const done = new Promise<void>((resolve) =>
      setTimeout(() => {
        try {
          work();
        } catch (err) {
          // a refusal is the answer nobody hears; anything else is worth a line
          if (!(err instanceof Refusal))
            req.log.warn({ error: (err as Error).message }, 'delayed work failed');
        } finally {
          if (key) this.landing.delete(id);
          resolve();
        }
      }, lost.seconds * 1000),
    );
    if (key) this.landing.set(id, done);
    return res;
  }
}
