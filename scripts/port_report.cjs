// Loaded into Expo's CLI by scripts/web.mjs (`node --require`): tells web.mjs, over the IPC channel
// it was started with, each port a server of this process starts listening on. Expo picks the
// port itself when the one asked for is taken (and says so only on its own screen), so this is
// how web.mjs learns the port its server really has. Expo's workers inherit the flag but not the
// variable, which is removed here, so they stay quiet on their own channels.
const net = require('node:net');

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
  // The channel alone must not keep Expo's process alive.
  process.channel?.unref();
}
