/** The toast of a conversation screen whose conversation was deleted while it was open. */
export const DELETED_TEXT = 'This Conversation Has Been Deleted by a User';

/** The block and report sheet: the other user is blocked already, so nothing is sent. */
export const ALREADY_BLOCKED_TEXT = 'Daha önce engellenmiş ve şikayet edilmiş';
/** The block and report sheet: the block (which also reports) has been recorded. */
export const BLOCK_DONE_TEXT = 'Başarılı bir şekilde yapıldı...';
