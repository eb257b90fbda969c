import { Router } from 'express';

import type { StandInContext } from '../context.js';

export function messagesRoutes(_ctx: StandInContext): Router {
  const router = Router();
  return router;
}
