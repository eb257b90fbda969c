import { Router } from 'express';

import type { StandInContext } from '../context.js';

export function groupsRoutes(_ctx: StandInContext): Router {
  const router = Router();
  return router;
}
