import { Router } from 'express';

import type { StandInContext } from '../context.js';

export function groupChatRoutes(_ctx: StandInContext): Router {
  const router = Router();
  return router;
}
