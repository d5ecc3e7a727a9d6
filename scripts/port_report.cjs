// Loaded into Expo's CLI by scripts/web.mjs (`node --require`), it talks to web.mjs over the IPC
// channel it was started with. It tells web.mjs each port a server of this process starts
// listening on: Expo picks the port itself when the one asked for is taken (and says so only on
// its own screen), so this is how web.mjs learns the port its server really has. And it hands
// web.mjs every request of Expo's to open a browser (`w` in Expo's menu), so that the one opener
// of web.mjs answers it, with its one line when it cannot. Expo's workers inherit the flag but not
// the variable, which is removed here, so they stay quiet on their own channels.
const Module = require('node:module');
const net = require('node:net');
const path = require('node:path');

/** Expo's own browser opener, a module of its CLI, whose place is replaced here before it loads. */
function expoOpenerPath() {
  const expo = path.dirname(
    require.resolve('expo/package.json', { paths: [path.join(__dirname, '..')] }),
  );
  const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  return path.join(cli, 'build', 'src', 'utils', 'open.js');
}

if (process.env.WEB_PORT_REPORT === '1' && typeof process.send === 'function') {
  delete process.env.WEB_PORT_REPORT;
  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function listenAndReport(...args) {
    this.once('listening', () => {
      const address = this.address();
      if (address && typeof address === 'object' && process.connected) {
        process.send({ listening: address.port });
      }
    });
    return listen.apply(this, args);
  };

  const opener = new Module(expoOpenerPath());
  opener.filename = opener.id;
  opener.loaded = true;
  opener.exports = {
    async openBrowserAsync(url) {
      if (process.connected) process.send({ open: String(url) });
      return true;
    },
  };
  require.cache[opener.id] = opener;

  // The channel alone must not keep Expo's process alive.
  process.channel?.unref();
}
