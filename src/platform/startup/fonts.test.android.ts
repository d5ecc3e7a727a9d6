import { loadAppFonts } from './fonts';

// Android has no `document`: a read of it throws in a release build and shows a red box in a
// development one, at every start. Here the page is a trap that notes every read, the loader's own
// `typeof document` included, and the loader runs as start-up runs it.
const reads: string[] = [];

beforeEach(() => {
  reads.length = 0;
  const page = new Proxy(
    {},
    {
      get: (_page, key) => {
        reads.push(`document.${String(key)}`);
        return undefined;
      },
    },
  );
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    get: () => {
      reads.push('document');
      return page;
    },
  });
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('on Android the fonts are built in: start-up waits for nothing and never reads the page', async () => {
  await expect(loadAppFonts()).resolves.toBeUndefined();
  expect(reads).toEqual([]);
  // Nothing was set off to settle later.
  expect(jest.getTimerCount()).toBe(0);
});
