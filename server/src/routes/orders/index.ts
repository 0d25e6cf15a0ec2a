import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { choiceRoutes } from './choices';
import { historyRoutes } from './history';
import { invoiceRoutes } from './invoice';
import { placingRoutes } from './placing';
import { reviewRoutes } from './reviews';

/** Every order route, by group; each group's helpers are plain functions of its own module. */
export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  choiceRoutes(app, ctx);
  placingRoutes(app, ctx);
  invoiceRoutes(app, ctx);
  reviewRoutes(app, ctx);
  historyRoutes(app, ctx);
}
