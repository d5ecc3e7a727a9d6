import type { NoticeHost } from '@/core/notice/notice_host';

/** Hands `message` to the notice host for its standard four seconds, and returns at once. */
export function showSnackBar(host: NoticeHost, message: string): void {
  host.show(message);
}
