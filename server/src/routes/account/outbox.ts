import type { Ctx } from '../../context';

/** Leaves a message for the account's WhatsApp number or e-mail address in the outbox. */
export function sendMessage(ctx: Ctx, channel: 'whatsapp' | 'email', to: string, text: string): void {
  ctx.sql.run(
    'INSERT INTO outbox (channel, recipient, text, created_at) VALUES (?, ?, ?, ?)',
    channel,
    to,
    text,
    ctx.now(),
  );
}
