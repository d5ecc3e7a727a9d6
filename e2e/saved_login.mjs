// Throwaway browser profiles with a login saved in them, as each browser's own password manager
// keeps one. Chromium's: its "Login Data" database, the password encrypted the way Chromium does with
// `--password-store=basic` (no system keyring): AES-128-CBC under the fixed key it derives from
// "peanuts", marked "v10". Opened on the login's origin, the browser fills the form itself.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';

import { launchChromiumProfile, launchFirefox } from '../scripts/browser.mjs';

// Chromium's own store, without the desktop's keyring.
const FLAGS = ['--password-store=basic'];

/** Chromium's encryption of a saved password without a keyring. */
function encrypt(password) {
  const key = pbkdf2Sync('peanuts', 'saltysalt', 1, 16, 'sha1');
  const cipher = createCipheriv('aes-128-cbc', key, Buffer.alloc(16, ' '));
  return Buffer.concat([Buffer.from('v10'), cipher.update(password), cipher.final()]);
}

/** Writes the login into Chromium's "Login Data" database at `database`. */
function insertChromiumLogin(database, origin, username, encrypted) {
  const db = new DatabaseSync(database);
  try {
    // Microseconds since 1601, as Chromium counts.
    const now = (Date.now() + 11644473600000) * 1000;
    db.prepare(
      'insert into logins (origin_url, action_url, username_element, username_value,' +
        ' password_element, password_value, submit_element, signon_realm, date_created,' +
        ' blacklisted_by_user, scheme, password_type, times_used, form_data, display_name,' +
        ' icon_url, federation_url, skip_zero_click, generation_upload_status,' +
        ' possible_username_pairs, date_last_used, date_password_modified)' +
        " values (?, '', 'username', ?, 'password', ?, '', ?, ?, 0, 0, 0, 1, x'', '', '', '', 0," +
        " 0, x'', ?, ?)",
    ).run(origin, username, encrypted, origin, now, now, now);
  } finally {
    db.close();
  }
}

/**
 * A throwaway profile with a login in it: `launch(profile)` starts the browser on the new folder
 * once, so that it makes its databases, then `seed(profile)` writes the login while the browser is
 * closed, and the browser starts again. Resolves with what the second start gave and `close`,
 * which also removes the profile.
 */
async function withSeededProfile(name, launch, seed) {
  const profile = mkdtempSync(join(tmpdir(), `${name}-`));
  await (await launch(profile)).close();
  seed(profile);
  const opened = await launch(profile);
  return {
    opened,
    async close() {
      await opened.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Opens Chromium on a fresh profile in which `username` and `password` are saved for `origin`
 * (its URL ending in "/"). Resolves with the browser context; `close` also removes the profile.
 */
export async function withSavedLogin(origin, { username, password }, options = {}) {
  const { opened, close } = await withSeededProfile(
    'saved-login',
    (profile) => launchChromiumProfile(profile, { args: FLAGS, ...options }),
    (profile) =>
      insertChromiumLogin(join(profile, 'Default/Login Data'), origin, username, encrypt(password)),
  );
  return { context: opened, close };
}

// Firefox's login is written by NSS itself, which Node cannot call: saved_login_firefox.py.
const FIREFOX_SAVE = fileURLToPath(new URL('saved_login_firefox.py', import.meta.url));

/**
 * Opens Firefox on a fresh profile in which `username` and `password` are saved for `origin` (no
 * trailing "/"), with `prefs` (its about:config settings) and `viewport`. Resolves with the
 * browser; `close` also removes the profile. Puppeteer turns the password manager off in the
 * profiles it makes; here it is on, as in a user's Firefox.
 */
export async function withFirefoxSavedLogin(origin, { username, password }, options = {}) {
  const prefs = { ...options.prefs, 'signon.rememberSignons': true, 'signon.autofillForms': true };
  const { opened, close } = await withSeededProfile(
    'saved-login-firefox',
    (profile) => launchFirefox({ ...options, prefs, profile }),
    (profile) => {
      const { status, stderr } = spawnSync(
        'python3',
        [FIREFOX_SAVE, profile, origin, username, password],
        { encoding: 'utf8' },
      );
      if (status !== 0) throw new Error(`could not save the Firefox login: ${stderr}`);
    },
  );
  return { browser: opened, close };
}
