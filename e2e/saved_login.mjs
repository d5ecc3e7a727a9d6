// A throwaway Chromium profile with a login saved in it, as Chromium's own password manager keeps
// one: its "Login Data" database, the password encrypted the way Chromium does with
// `--password-store=basic` (no system keyring): AES-128-CBC under the fixed key it derives from
// "peanuts", marked "v10". Opened on the login's origin, the browser fills the form itself.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromiumProfile } from '../scripts/browser.mjs';

// Chromium's own store, without the desktop's keyring.
const FLAGS = ['--password-store=basic'];

/** Chromium's encryption of a saved password without a keyring. */
function encrypt(password) {
  const key = pbkdf2Sync('peanuts', 'saltysalt', 1, 16, 'sha1');
  const cipher = createCipheriv('aes-128-cbc', key, Buffer.alloc(16, ' '));
  return Buffer.concat([Buffer.from('v10'), cipher.update(password), cipher.final()]);
}

// Python's sqlite3 writes the row: Node has no SQLite of its own before version 22.
const INSERT = `
import sqlite3, sys, time
db = sqlite3.connect(sys.argv[1])
now = int((time.time() + 11644473600) * 1e6)  # microseconds since 1601, as Chromium counts
db.execute(
    "insert into logins (origin_url, action_url, username_element, username_value,"
    " password_element, password_value, submit_element, signon_realm, date_created,"
    " blacklisted_by_user, scheme, password_type, times_used, form_data, display_name, icon_url,"
    " federation_url, skip_zero_click, generation_upload_status, possible_username_pairs,"
    " date_last_used, date_password_modified)"
    " values (?, '', 'username', ?, 'password', ?, '', ?, ?, 0, 0, 0, 1, x'', '', '', '', 0, 0,"
    " x'', ?, ?)",
    (sys.argv[2], sys.argv[3], bytes.fromhex(sys.argv[4]), sys.argv[2], now, now, now),
)
db.commit()
`;

/**
 * Opens Chromium on a fresh profile in which `username` and `password` are saved for `origin`
 * (its URL ending in "/"). Resolves with the browser context; `close` also removes the profile.
 */
export async function withSavedLogin(origin, { username, password }, options = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'saved-login-'));
  const launch = () => launchChromiumProfile(profile, { args: FLAGS, ...options });
  // The first start makes the profile's databases; the login goes into them while it is closed.
  await (await launch()).close();
  const { status, stderr } = spawnSync(
    'python3',
    [
      '-c',
      INSERT,
      join(profile, 'Default/Login Data'),
      origin,
      username,
      encrypt(password).toString('hex'),
    ],
    { encoding: 'utf8' },
  );
  if (status !== 0) throw new Error(`could not save the login: ${stderr}`);
  const context = await launch();
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
