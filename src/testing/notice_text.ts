/**
 * The notice that a printer reply gives, as the user reads it: the one place the tests spell it,
 * apart from the product's own texts, so that a change to those shows here as a failure.
 */
export const NOTICE_PREFIX = 'Event received: ';
export const noticeOf = (reply: string) => `${NOTICE_PREFIX}${reply}`;
/** Any notice of a reply. */
export const ANY_NOTICE = new RegExp(`^${NOTICE_PREFIX}`);
