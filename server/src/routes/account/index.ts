import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { codeRoutes } from './codes';
import { deletionRoutes } from './deletion';
import { passwordHashing } from './passwords';
import { profileRoutes } from './profile';
import { pushTokenRoutes } from './pushToken';
import { recoveryRoutes } from './recovery';
import { registrationRoutes } from './registration';
import { signInRoutes } from './signIn';
import { walletRoutes } from './wallet';

/**
 * Every account route, by group; each group's helpers are plain functions of its own module. The groups
 * share one password hashing queue, so its bounds hold for the whole server.
 */
export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const hashing = passwordHashing();
  signInRoutes(app, ctx, hashing);
  codeRoutes(app, ctx);
  pushTokenRoutes(app, ctx);
  registrationRoutes(app, ctx, hashing);
  recoveryRoutes(app, ctx, hashing);
  profileRoutes(app, ctx, hashing);
  deletionRoutes(app, ctx, hashing);
  walletRoutes(app, ctx);
}
