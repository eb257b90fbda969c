import { formatDistance } from 'date-fns';
import { tr } from 'date-fns/locale/tr';

/**
 * How long ago (or ahead) `time` lies from `now`, in Turkish words and without
 * a word for the direction: "10 dakika", "yaklaşık 2 saat", "3 gün". A time
 * ahead of now is worded like one behind it. Empty for a missing or unreadable
 * time stamp, so a caller can leave its time line out.
 */
export function relativeTime(time: unknown, now: number = Date.now()): string {
  const instant = toInstant(time);
  return instant === null ? '' : formatDistance(instant, now, { locale: tr });
}

function toInstant(time: unknown): number | null {
  let instant: number;
  if (time instanceof Date) {
    instant = time.getTime();
  } else if (typeof time === 'string' && time !== '') {
    instant = Date.parse(time);
  } else if (typeof time === 'number') {
    instant = time;
  } else {
    return null;
  }
  return Number.isFinite(instant) ? instant : null;
}
