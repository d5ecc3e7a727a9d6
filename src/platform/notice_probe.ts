/** Sees every notice handed to the notice host; on Android there is nothing watching. */
export const noticeProbe: ((message: string) => void) | undefined = undefined;
