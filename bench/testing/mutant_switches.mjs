// Under StrykerJS (the node kind of `npm run test:mutation:all`), the bench's files are
// instrumented: every function asks `stryMutAct_9fa48(id)` whether its mutant is the one being
// tried, those too that the bench hands Chromium to run in the page (when a load is ready, React's
// hook, the hint recorder). A page has no such function, and would throw. Imported before a
// browser is launched (by a test, or with `node --import` by a command a test runs), this gives
// every new context of every Chromium that playwright launches the two functions the instrumented
// code calls, answering for the mutant in the environment. Outside StrykerJS it does nothing.
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

const PAGE_CODE = ['../page_loads.mjs', '../first_screen.mjs'];
const instrumented = PAGE_CODE.some((file) =>
  readFileSync(new URL(file, import.meta.url), 'utf8').includes('stryMutAct_9fa48'),
);

/** Runs in the page before its scripts. */
function switches(active) {
  globalThis.stryMutAct_9fa48 = (id) => id === active;
  globalThis.stryCov_9fa48 = () => {};
}

if (instrumented) {
  const launch = chromium.launch.bind(chromium);
  chromium.launch = async (...args) => {
    const browser = await launch(...args);
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (...options) => {
      const context = await newContext(...options);
      await context.addInitScript(switches, process.env.__STRYKER_ACTIVE_MUTANT__ ?? null);
      return context;
    };
    return browser;
  };
}
