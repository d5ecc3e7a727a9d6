/** Sees every notice handed to the notice host, where a test build watches for them. */
export type NoticeProbe = ((message: string) => void) | undefined;
