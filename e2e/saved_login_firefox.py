# Saves a login in a Firefox profile as Firefox's own password manager keeps one: logins.json, the
# user name and the password each encrypted by NSS's secret decoder ring under the key in key4.db.
# Debian's libnss3 does the same through ctypes: opened read-write (NSS_Init opens the database
# read-only, and the encryption then fails), PK11SDR_Encrypt under the profile's default key.
# Usage: python3 saved_login_firefox.py PROFILE ORIGIN USERNAME PASSWORD (Firefox not running).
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
