import type { NoticeProbe } from './types';

/** Sees every notice handed to the notice host; on Android there is nothing watching. */
export const noticeProbe: NoticeProbe = undefined;
