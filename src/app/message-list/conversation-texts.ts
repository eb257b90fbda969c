/** The toast of a conversation screen whose conversation was deleted while it was open. */
export const DELETED_TEXT = 'This Conversation Has Been Deleted by a User';
