import { RequestFailure } from '../core/api.service';

/** A failure for a successful answer that lacks what the operation needs. */
export function unusableReply(reply: unknown): RequestFailure {
  return { status: 200, error: reply, message: 'Sunucunun cevabı kullanılamadı' };
}

/** A failure raised before anything was sent. */
export function notSent(message: string): RequestFailure {
  return { status: 0, error: null, message };
}
