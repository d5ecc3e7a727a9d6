// The sign-in screen as people use it: keyboard only, screen readers, zoom, long replies, wide
// windows, reduced motion.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { ICONS, locate, noticeOf, standInNotice, TEXTS, waitForLogin } from './screen.mjs';
import { browserForFile, openApp } from './browser_harness.mjs';

/**
 * `addScriptTag` is given a file on disk, so the package's browser build is resolved to a path; an
 * ES module has no `require` of its own to do that with.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Spelled as `getComputedStyle` gives colours back, so that plain string equality works. The keys
 * matter too: the start-up failure test compares an object of `page` and `text` with one of these
 * entries as a whole.
 */
const themes = {
  light: { page: 'rgb(247, 247, 247)', text: 'rgb(34, 34, 34)' },
  dark: { page: 'rgb(34, 34, 34)', text: 'rgb(249, 240, 235)' },
};

/**
 * Shared by the tests of this file. Each of them opens its own context through `openApp` and
 * closes that context at its end, so nothing typed or shown in one test reaches the next.
 */
const env = browserForFile();

/** Opens the app at `viewport` and waits for the sign-in screen. */
async function openLogin(options = {}) {
  // `options` go to `openApp` untouched: a viewport, a colour scheme or a query. The start-up
  // failure tests call `openApp` directly, because the wait below is for a screen they do not
  // expect.
  const opened = await openApp(env, options);
  await waitForLogin(opened.page);
  return opened;
}

/**
 * Each helper asks `locate` again on every call and returns a locator, which looks the element up
 * when it is used, so a call after a re-render finds the current element.
 */
const password = (page) => locate(page).password;
const username = (page) => locate(page).username;
const logIn = (page) => locate(page).logIn;
const eye = (page) => locate(page).showPassword;
const forgot = (page) => locate(page).forgotPassword;

/** The box of the icon-font glyph drawn for `codePoint`. */
function glyphBox(page, codePoint) {
  // The callback runs in the page, where this module's variables do not exist, so the code point
  // travels as an argument.
  return page.evaluate((code) => {
    // Leaf elements only: a wrapper's `textContent` starts with the same glyph, and `find` would
    // return that outer wrapper first, with a larger box. With no match, `glyph` is undefined and
    // the next step throws, which fails the test.
    const glyph = [...document.querySelectorAll('div, span')].find(
      (e) => e.children.length === 0 && e.textContent.codePointAt(0) === code,
    );
    const { x, y, width, height } = glyph.getBoundingClientRect();
    return { x, y, width, height };
  }, codePoint);
}

/** What has keyboard focus, as a person would name it. */
function focusedName(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    // The order is that of accessible names: `aria-labelledby` before `aria-label`, and the
    // element's own text last. The attribute is looked up as one id. With nothing focused,
    // `activeElement` is the body, and the result is the text of the whole page.
    const labelledBy = element?.getAttribute('aria-labelledby');
    if (labelledBy) return document.getElementById(labelledBy)?.textContent;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });
}

describe('keyboard and screen readers', () => {
  for (const scheme of ['light', 'dark']) {
    test(`axe finds nothing in the ${scheme} theme with a notice showing`, async () => {
      const { page, context, errors } = await openLogin({ colorScheme: scheme });
      // The notice has to be in the document before axe runs, since axe judges the page as it
      // stands at that moment.
      await logIn(page).click();
      await locate(page).notices.waitFor();
      await page.addScriptTag({ path: axePath });
      const { violations } = await page.evaluate(() =>
        // The brand colours are fixed, so their contrast is not this test's business.
        window.axe.run(document, { rules: { 'color-contrast': { enabled: false } } }),
      );
      // Flattened to one string per rule, its id followed by the markup of each offending node, so
      // that a failed comparison with the empty list prints what to look for and where.
      const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
      assert.deepEqual(found, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('Tab visits the fields, the eye, the link and the button, and nothing else', async () => {
    const { page, context } = await openLogin();
    const stops = [];
    // Five presses for five expected stops: an extra stop before the button would shift the later
    // names by one, and a missing one would bring in a name from beyond the button.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    assert.deepEqual(stops, [
      TEXTS.username,
      TEXTS.password,
      TEXTS.showPassword,
      TEXTS.forgotPassword,
      TEXTS.logIn,
    ]);
    await context.close();
  });

  test('the decorative icons are neither focusable nor announced', async () => {
    const { page, context } = await openLogin();
    const hidden = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-hidden="true"]')].map((e) => ({
        tabIndex: e.tabIndex,
        role: e.getAttribute('role'),
        focusable: e.querySelectorAll('[tabindex], input, button, a').length,
      })),
    );
    // Without this the loop below would pass on an empty list, having checked nothing.
    assert.ok(hidden.length >= 2, 'both leading icons are hidden from assistive technology');
    // A `tabIndex` of -1 is what the DOM reports for a plain element without a `tabindex`
    // attribute. `focusable` counts descendants, so a link or field inside a hidden wrapper fails
    // as well.
    for (const element of hidden)
      assert.deepEqual(element, { tabIndex: -1, role: null, focusable: 0 });
    await context.close();
  });

  test('one main landmark holds the whole page', async () => {
    const { page, context } = await openLogin();
    const main = page.getByRole('main');
    assert.equal(await main.count(), 1);
    // `main.locator(part)` searches inside the landmark, so a count of 1 says both that the
    // control is in there and that it is there once.
    for (const part of [username(page), password(page), eye(page), forgot(page), logIn(page)]) {
      assert.equal(await main.locator(part).count(), 1);
    }
    await context.close();
  });

  test('a tap on a caption focuses its field', async () => {
    const { page, context } = await openLogin();
    // Password first, then username, so that the second tap has to take focus away from another
    // field and cannot pass on focus left from before.
    await locate(page).caption(TEXTS.password).click();
    assert.equal(await focusedName(page), TEXTS.password);
    await locate(page).caption(TEXTS.username).click();
    assert.equal(await focusedName(page), TEXTS.username);
    await context.close();
  });

  test('a tap on the eye leaves focus, and the next typed letter, in the password', async () => {
    const { page, context } = await openLogin();
    await password(page).click();
    await page.keyboard.type('ab');
    await eye(page).click();
    await page.keyboard.type('c');
    assert.equal(await focusedName(page), TEXTS.password);
    // "abc" also shows that the caret stayed at the end: had the tap sent it to the start, the
    // letter would have made "cab".
    assert.equal(await password(page).inputValue(), 'abc');
    assert.notEqual(await password(page).getAttribute('type'), 'password');
    await context.close();
  });

  test('the masked password is nowhere in the page markup', async () => {
    const { page, context } = await openLogin();
    await username(page).fill('ada@example.com');
    await password(page).fill('hunter2-secret');
    assert.equal(await password(page).getAttribute('type'), 'password');
    // Shows that the field really holds the text, so its absence from the markup below is not just
    // that of an empty field. `inputValue` reads the live property, while `outerHTML` writes out
    // attributes.
    assert.equal(await password(page).inputValue(), 'hunter2-secret');
    const markup = await page.evaluate(() => document.documentElement.outerHTML);
    assert.ok(!markup.includes('hunter2'), 'no serialisation shows the password');
    // A CSS attribute selector sees the `value` attribute, not what is typed, so a count of 0
    // means that the password was not mirrored into it.
    assert.equal(await page.locator('input[value*="hunter2"]').count(), 0);
    await context.close();
  });

  test("the notice text's nearest live region is polite, and stays mounted", async () => {
    const { page, context } = await openLogin();
    // Before any notice: one live region, polite and empty, that the notices will fill.
    const before = await page.evaluate(() => {
      const regions = [...document.querySelectorAll('[aria-live]')];
      // The element itself is kept on `window`, where later `evaluate` calls can reach it. If the
      // region were mounted anew, the new node would not be identical to this one and `same` would
      // be false.
      window.__region = regions[0];
      return regions.map((e) => ({ live: e.getAttribute('aria-live'), text: e.textContent }));
    });
    assert.deepEqual(before, [{ live: 'polite', text: '' }]);
    // ARIA: the nearest element with `aria-live` decides, whatever its value; an "off" one
    // between the text and a polite region silences the text.
    const nearestRegion = (text) =>
      page.evaluate((wanted) => {
        const notice = [...document.querySelectorAll('div')].find(
          (e) => e.children.length === 0 && e.textContent === wanted,
        );
        // `closest` begins with the element it is called on, so starting from the parent leaves
        // the text's own element out of the search.
        const region = notice.parentElement.closest('[aria-live]');
        return { live: region.getAttribute('aria-live'), same: window.__region === region };
      }, text);
    await logIn(page).click();
    // The second click is made before the first notice is awaited, so its notice may have to wait
    // its turn; hence the longer timeout for it below.
    await logIn(page).click();
    const [first, second] = [standInNotice(1), standInNotice(2)];
    await page.getByText(first).waitFor();
    assert.deepEqual(await nearestRegion(first), { live: 'polite', same: true });
    await page.getByText(second).waitFor({ timeout: 7000 });
    assert.deepEqual(await nearestRegion(second), { live: 'polite', same: true });
    await context.close();
  });

  test('the eye is one toggle button, pressed exactly while the password shows', async () => {
    const { page, context } = await openLogin();
    // Each row is the state before that round's click: masked, shown, masked again. The click
    // ending a round sets up the next row, and the state after the third click is not checked.
    for (const [pressed, type] of [
      ['false', 'password'],
      ['true', 'text'],
      ['false', 'password'],
    ]) {
      assert.equal(await eye(page).getAttribute('aria-pressed'), pressed);
      assert.equal(await locate(page).password.evaluate((input) => input.type), type);
      await eye(page).click();
    }
    // Nothing invisible speaks for it: the one live region on the page is the notice's.
    assert.equal(await page.locator('[aria-live]').count(), 1);
    await context.close();
  });
});

describe('sizes, zoom and wide windows', () => {
  test('the eye and the link are full touch targets, drawn where they were', async () => {
    const { page, context } = await openLogin();
    const eyeBox = await eye(page).boundingBox();
    assert.ok(eyeBox.width >= 48 && eyeBox.height >= 48, JSON.stringify(eyeBox));
    const glyph = await glyphBox(page, ICONS.eyeOff);
    // Centres are compared, not edges, because the target is larger than what is drawn. A 24 px
    // glyph at x = 312 in a 48 px target at x = 300 has its centre at 324, as the target has.
    assert.equal(glyph.x + glyph.width / 2, eyeBox.x + eyeBox.width / 2, 'glyph centred');
    assert.equal(glyph.y + glyph.height / 2, eyeBox.y + eyeBox.height / 2, 'glyph centred');

    const link = await forgot(page).boundingBox();
    const row = await logIn(page).boundingBox();
    assert.ok(link.height >= 48 && link.width >= 48, JSON.stringify(link));
    assert.ok(link.width < row.width / 2, 'the target hugs the text, not the row');
    assert.equal(link.x + link.width / 2, row.x + row.width / 2, 'still centred');
    // Its text sits a gap below the password field, whatever the size of its target.
    const field = await password(page).boundingBox();
    // The link's box includes the padding that enlarges its target, so the text's top is the box's
    // top plus that padding. With a field ending at 500, the text must start at 516 however tall
    // the target is.
    const drawn = await forgot(page).evaluate((e) => {
      const style = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      return { top: box.top + parseFloat(style.paddingTop), lineHeight: style.lineHeight };
    });
    assert.equal(drawn.top, field.y + field.height + 16);
    assert.equal(drawn.lineHeight, '22.5px');
    await context.close();
  });

  test('at 200 % zoom the typed text ends before the eye', async () => {
    // 200 % zoom on a 390 × 844 phone leaves 195 × 422 CSS pixels.
    const { page, context } = await openLogin({ viewport: { width: 195, height: 422 } });
    await password(page).fill('a long password that runs on');
    // The input's box is measured, not its text: text too long for it scrolls within the box, so a
    // box that ends before the glyph keeps the text clear of it.
    const input = await password(page).boundingBox();
    const glyph = await glyphBox(page, ICONS.eyeOff);
    assert.ok(input.x + input.width <= glyph.x, `input ends at ${input.x + input.width}`);
    const lock = await glyphBox(page, ICONS.lock);
    assert.ok(input.x >= lock.x + lock.width, `input starts at ${input.x}`);
    const user = await username(page).boundingBox();
    // The button's box, despite the variable's name: its right edge stands for the right edge of
    // the column that the username must stay within.
    const field = await logIn(page).boundingBox();
    assert.ok(user.x + user.width <= field.x + field.width, 'the username stays inside its field');
    await context.close();
  });

  test('the hint is Poppins 15, typed text Poppins 14, and the field keeps its height', async () => {
    const { page, context } = await openLogin();
    const font = (locator) =>
      locator.evaluate((e) => {
        const style = getComputedStyle(e);
        const placeholder = getComputedStyle(e, '::placeholder');
        return {
          size: style.fontSize,
          hintSize: placeholder.fontSize,
          family: style.fontFamily,
          height: e.getBoundingClientRect().height,
        };
      });
    for (const field of [username(page), password(page)]) {
      // Taken before focus and used twice: whole, to show that focus alone changes none of the
      // four values, and for its height, which the change to the smaller typed size must leave
      // alone.
      const empty = await font(field);
      assert.equal(empty.hintSize, '15px');
      assert.match(empty.family, /Poppins/);
      await field.focus();
      assert.deepEqual(await font(field), empty, 'focus changes nothing');
      await field.fill('typed');
      const filled = await font(field);
      assert.equal(filled.size, '14px');
      assert.match(filled.family, /Poppins/);
      assert.equal(filled.height, empty.height);
    }
    await context.close();
  });

  test('every text names a sans-serif to stand in for Poppins', async () => {
    const { page, context } = await openLogin();
    const families = await page.evaluate(() => {
      // Inputs are let in by tag, because what they hold is not in `textContent`. Divs count only
      // as leaves with visible text, so layout wrappers are left out.
      const texts = [...document.querySelectorAll('div, input')].filter(
        (e) => e.tagName === 'INPUT' || (e.children.length === 0 && e.textContent.trim() !== ''),
      );
      // U+E000 starts Unicode's private use area, where icon fonts keep their glyphs. An input has
      // no first code point, and `undefined >= 0xe000` is false, so inputs stay in the list.
      const icon = (e) => e.textContent.codePointAt(0) >= 0xe000;
      return [...new Set(texts.filter((e) => !icon(e)).map((e) => getComputedStyle(e).fontFamily))];
    });
    // The set leaves one entry per distinct family, so text in any other font adds an entry and
    // fails. Both spellings are listed because the comparison is case-sensitive, and the default
    // sort puts "P" before "p".
    assert.deepEqual(families.sort(), ['Poppins, sans-serif', 'poppins, sans-serif']);
    await context.close();
  });

  test('the text Paper draws has no stock letter spacing, and the label no line height', async () => {
    const { page, context } = await openLogin();
    const spacing = (locator) => locator.evaluate((e) => getComputedStyle(e).letterSpacing);
    // The hint's style belongs to the `::placeholder` pseudo-element, which `getComputedStyle`
    // reaches only through its second argument; the `spacing` helper reads the element itself.
    const hint = await password(page).evaluate(
      (e) => getComputedStyle(e, '::placeholder').letterSpacing,
    );
    await password(page).fill('typed');
    await logIn(page).click();
    const notice = locate(page).notices;
    await notice.waitFor();
    const label = locate(page).logInLabel;
    const found = {
      hint,
      typed: await spacing(password(page)),
      notice: await spacing(notice),
      label: await spacing(label),
      labelLineHeight: await label.evaluate((e) => getComputedStyle(e).lineHeight),
    };
    // Chromium gives a spacing of 0 as "normal"; Paper's stock roles gave 0.1 to 0.25 px.
    assert.deepEqual(found, {
      hint: 'normal',
      typed: 'normal',
      notice: 'normal',
      label: 'normal',
      labelLineHeight: 'normal',
    });
    await context.close();
  });

  test('at 1440 × 900 the page is a centred column of 600 pixels in the page colour', async () => {
    const { page, context } = await openLogin({ viewport: { width: 1440, height: 900 } });
    const caption = locate(page).caption(TEXTS.username);
    for (const part of [caption, logIn(page)]) {
      const box = await part.boundingBox();
      assert.ok(box.width <= 600, `${box.width} wide`);
      // 720 is half of 1440: a column of 600 runs from 420 to 1020. One pixel of leeway allows for
      // rounding.
      assert.ok(Math.abs(box.x + box.width / 2 - 720) <= 1, `centred at ${box.x + box.width / 2}`);
    }
    assert.equal((await logIn(page).boundingBox()).width, 600);
    // The colour that shows beside the column: the nearest painted box under that point.
    const around = await page.evaluate(() => {
      // The point (40, 450) lies left of the column, which starts at 420. Elements without a
      // background compute to `rgba(0, 0, 0, 0)`, so the walk climbs past them to the first one
      // that paints.
      for (let e = document.elementFromPoint(40, 450); e; e = e.parentElement) {
        const { backgroundColor } = getComputedStyle(e);
        if (backgroundColor !== 'rgba(0, 0, 0, 0)') return backgroundColor;
      }
      return null;
    });
    assert.equal(around, themes.light.page);
    await context.close();
  });

  test('on a phone the column keeps its place', async () => {
    const { page, context } = await openLogin();
    // The label has no line height of its own: Poppins' own at 16 px, and 14 above and below.
    assert.deepEqual(await logIn(page).boundingBox(), {
      x: 24,
      y: 767,
      width: 342,
      height: 53,
    });
    const user = await username(page).boundingBox();
    // 366 is the button's right edge too, so field and button end on the same line.
    assert.equal(user.x + user.width, 366);
    await context.close();
  });
});

describe('notices', () => {
  test('a long reply wraps inside the screen, in four lines at most, above "Log in"', async () => {
    const { page, context, errors } = await openLogin({ query: '?printer=long' });
    await logIn(page).click();
    // Matched by its beginning only, as the reply runs on past these digits.
    const text = page.getByText(new RegExp(`^${noticeOf('0123456789')}`));
    await text.waitFor();
    const notice = await text.boundingBox();
    const button = await logIn(page).boundingBox();
    const { width } = page.viewportSize();
    assert.ok(notice.x >= 0 && notice.x + notice.width <= width, JSON.stringify(notice));
    assert.ok(notice.y + notice.height <= button.y, 'the notice stands above the button');
    // Height over line height gives the lines drawn: 80 px at 20 px each is 4. `clipped` shows
    // that the reply had more to say than fits, and `wraps` that nothing runs out sideways.
    const lines = await text.evaluate((e) => ({
      lines: Math.round(
        e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight),
      ),
      clipped: e.scrollHeight > e.clientHeight,
      wraps: e.scrollWidth <= e.clientWidth,
    }));
    assert.deepEqual(lines, { lines: 4, clipped: true, wraps: true });
    // The button beneath stays in sight and answers.
    assert.equal(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent,
        { x: button.x + button.width / 2, y: button.y + button.height / 2 },
      ),
      TEXTS.logIn,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** Records how the notice looks on every frame from its first until it is fully shown. */
  function recordNoticeFrames(page) {
    return page.evaluate(
      (eventReceived) =>
        new Promise((resolve) => {
          const frames = [];
          const sample = () => {
            const text = [...document.querySelectorAll('div')].find(
              (e) => e.children.length === 0 && e.textContent.startsWith(eventReceived),
            );
            // Until the click has produced a notice there is nothing to measure, so the sampler
            // tries again on the next frame and records nothing.
            if (!text) return requestAnimationFrame(sample);
            let opacity = 1;
            let scale = 1;
            // Opacity and scale may be animated on any wrapper, so they are multiplied up to the
            // root: 0.5 inside 0.8 is seen as 0.4. The matrix's `a` is its horizontal scale, as
            // long as nothing is rotated.
            for (let e = text; e; e = e.parentElement) {
              const style = getComputedStyle(e);
              opacity *= Number(style.opacity);
              if (style.transform !== 'none') scale *= new DOMMatrix(style.transform).a;
            }
            frames.push({ opacity, scale });
            // The frame is pushed before this check, so the last one recorded is the settled one.
            // The promise stays pending until both products are exactly 1.
            if (opacity === 1 && scale === 1) resolve(frames);
            else requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
      TEXTS.eventReceived,
    );
  }
  /** A frame the user sees part-way: half transparent, or visible at a scale short of full. */
  const midway = ({ opacity, scale }) =>
    (opacity > 0 && opacity < 1) || (opacity > 0 && scale !== 1);

  test('the notice fades and grows in, unless the device asks for reduced motion', async () => {
    const { page, context } = await openLogin();
    // Not awaited here: the promise settles only once a notice is fully shown, and the click that
    // brings it comes next. Awaiting it first would hang, and starting it after the click could
    // miss the first frames.
    let frames = recordNoticeFrames(page);
    await logIn(page).click();
    assert.ok((await frames).some(midway), 'an animated entrance by default');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The first notice must be gone before recording again; otherwise the sampler would find it
    // fully shown and resolve at once, without having seen the new entrance.
    await locate(page).notices.waitFor({ state: 'detached', timeout: 7000 });
    frames = recordNoticeFrames(page);
    await logIn(page).click();
    const reduced = await frames;
    // Frames at opacity 0 are not midway, whatever their scale, since nobody sees them; a jump
    // from hidden to full passes. The message lists every recorded frame.
    assert.deepEqual(reduced.filter(midway), [], JSON.stringify(reduced));
    await context.close();
  });
});

describe('start-up failure', () => {
  for (const scheme of ['light', 'dark']) {
    test(`the failure screen takes the ${scheme} theme's page and text colours`, async () => {
      const { page, context } = await openApp(env, {
        colorScheme: scheme,
        init: () => {
          // The getter is replaced on the prototype, which `localStorage` and `sessionStorage`
          // share, so reading `length` on either throws as it would in a browser that denies
          // storage.
          Object.defineProperty(Storage.prototype, 'length', {
            get() {
              throw new DOMException('The storage is disabled.', 'SecurityError');
            },
          });
        },
      });
      const message = page.getByText('The app could not start.');
      await message.waitFor();
      // The text colour is read from the message itself, but the page colour from the enclosing
      // `main`, because a background is not inherited and the message's own may be transparent.
      const colours = await message.evaluate((e) => ({
        text: getComputedStyle(e).color,
        page: getComputedStyle(e.closest('main')).backgroundColor,
      }));
      assert.deepEqual(colours, themes[scheme]);
      await context.close();
    });
  }
});
