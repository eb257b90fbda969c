// What a failed request hands its caller, and how a reply's text is read.

/** What a caller's failure branch receives when an app-server request fails. */
export interface RequestFailure {
  /** The HTTP status of the answer; 0 when no answer came. */
  status: number;
  /** The answer's body: parsed JSON when it is JSON, else the text. */
  error: unknown;
  message: string;
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && 'status' in value && 'message' in value;
}

/** A body read as JSON when it is JSON; any other text stays text. */
export function readBody(text: string | null): unknown {
  if (text === null || text === '') {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** What a request that reached no server reports. */
export const NO_ANSWER_MESSAGE = 'Sunucuya ulaşılamadı';
/** What a request that got no answer in its time reports. */
export const TIMED_OUT_MESSAGE = 'Sunucu zamanında yanıt vermedi';

/** A failure for a successful answer that lacks what the operation needs. */
export function unusableReply(reply: unknown): RequestFailure {
  return { status: 200, error: reply, message: 'Sunucunun cevabı kullanılamadı' };
}

/** A failure raised before anything was sent. */
export function notSent(message: string): RequestFailure {
  return { status: 0, error: null, message };
}
