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

import { launchChromiumProfile, launchFirefox } from '../scripts/browser.mjs';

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
 * A throwaway profile with a login in it: `launch(profile)` starts the browser on the new folder
 * once, so that it makes its databases, then `seed(profile)` (a Python script and its arguments)
 * writes the login while the browser is closed, and the browser starts again. Resolves with what
 * the second start gave and `close`, which also removes the profile.
 */
async function withSeededProfile(name, launch, seed) {
  const profile = mkdtempSync(join(tmpdir(), `${name}-`));
  await (await launch(profile)).close();
  const { status, stderr } = spawnSync('python3', ['-c', ...seed(profile)], { encoding: 'utf8' });
  if (status !== 0) throw new Error(`could not save the login: ${stderr}`);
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
    (profile) => [
      INSERT,
      join(profile, 'Default/Login Data'),
      origin,
      username,
      encrypt(password).toString('hex'),
    ],
  );
  return { context: opened, close };
}

// Firefox keeps a saved login in its profile's logins.json, the user name and the password each
// encrypted by NSS's secret decoder ring under the key in key4.db. Debian's libnss3 does the same
// through Python's ctypes: opened read-write (NSS_Init opens the database read-only, and the
// encryption then fails), PK11SDR_Encrypt under the profile's default key.
const FIREFOX_INSERT = `
import base64, ctypes, json, sys, time, uuid
profile, origin, username, password = sys.argv[1:5]
nss = ctypes.CDLL('libnss3.so')
class SECItem(ctypes.Structure):
    _fields_ = [('type', ctypes.c_uint), ('data', ctypes.c_void_p), ('len', ctypes.c_uint)]
item = ctypes.POINTER(SECItem)
nss.NSS_InitReadWrite.argtypes = [ctypes.c_char_p]
nss.PK11SDR_Encrypt.argtypes = [item, item, item, ctypes.c_void_p]
if nss.NSS_InitReadWrite(('sql:' + profile).encode()) != 0:
    sys.exit('NSS_InitReadWrite failed on ' + profile)
def encrypt(text):
    raw = text.encode()
    buffer = ctypes.create_string_buffer(raw, len(raw))
    data = SECItem(0, ctypes.cast(buffer, ctypes.c_void_p), len(raw))
    key, out = SECItem(0, None, 0), SECItem(0, None, 0)
    if nss.PK11SDR_Encrypt(ctypes.byref(key), ctypes.byref(data), ctypes.byref(out), None) != 0:
        sys.exit('PK11SDR_Encrypt failed')
    return base64.b64encode(ctypes.string_at(out.data, out.len)).decode()
now = int(time.time() * 1000)
login = {
    'id': 1, 'hostname': origin, 'httpRealm': None, 'formSubmitURL': origin,
    'usernameField': 'username', 'passwordField': 'password',
    'encryptedUsername': encrypt(username), 'encryptedPassword': encrypt(password),
    'guid': '{%s}' % uuid.uuid4(), 'encType': 1, 'timeCreated': now, 'timeLastUsed': now,
    'timePasswordChanged': now, 'timesUsed': 1,
}
with open(profile + '/logins.json', 'w') as file:
    json.dump({'nextId': 2, 'logins': [login], 'potentiallyVulnerablePasswords': [],
               'dismissedBreachAlertsByLoginGUID': {}, 'version': 3}, file)
nss.NSS_Shutdown()
`;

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
    (profile) => [FIREFOX_INSERT, profile, origin, username, password],
  );
  return { browser: opened, close };
}
