import type { EventRule } from '../realtime.js';

/** Group message events: stored, then broadcast to the room as `newGroupMessage`. */
export const groupMessageRules: Record<string, EventRule> = {};
