/*
 * Both ways to delete an account ask for its password. In the app's route a wrong one makes
 * checkCurrentPassword throw, so deleteAccount is not reached.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { ACCOUNT_DELETED, deleteAccount } from '../../accountDeletion';
import { query, reply, requireUser } from '../../http';
import { deletionPage } from '../deletionPage';
import { checkCurrentPassword, signInCheck, type Hashing } from './passwords';

/** Deleting the account, from the app or from the deletion page. */
export function deletionRoutes(app: FastifyInstance, ctx: Ctx, hashing: Hashing): void {
  app.get('/api_mobile/hapus_akun', async (req) => {
    const q = query(req);
    const user = requireUser(ctx, q);
    await checkCurrentPassword(ctx, hashing, user, q, req.ip);
    deleteAccount(ctx, user);
    return reply(ACCOUNT_DELETED, null);
  });

  // The last argument, true, lets the page's visitor name the account by WhatsApp number as well
  // as by e-mail.
  deletionPage(app, ctx, (ip, name, password) => signInCheck(ctx, hashing, ip, name, password, true));
}
