// The development server's hot-reload endpoint (/hot) takes WebSocket messages from any program
// on the machine, and Metro's handler of them throws on some it does not expect (an entry point
// whose address has no path, a list that is no list): the throw ends the whole server. Here each
// message that Metro cannot handle gets an error answer on its own connection instead, and the
// server goes on. Installed where the Metro settings are read, before Metro starts its server.
const HmrServerModule = require('@expo/metro/metro/HmrServer');

const GUARDED = Symbol('guarded');

/** The answer to a message Metro could not handle, in the form its clients read errors in. */
function refusal(error) {
  return JSON.stringify({
    type: 'error',
    body: {
      type: 'InvalidMessageError',
      message: `The development server could not handle that message: ${error?.message ?? error}`,
      errors: [],
    },
  });
}

/** Metro's hot-reload server, with every message it handles kept from ending the process. */
function guardHmrServer(module = HmrServerModule) {
  const HmrServer = module.default;
  if (HmrServer[GUARDED]) return;
  class GuardedHmrServer extends HmrServer {
    constructor(...args) {
      super(...args);
      const handle = this.onClientMessage;
      this.onClientMessage = async (client, message, sendFn) => {
        try {
          return await handle(client, message, sendFn);
        } catch (error) {
          try {
            sendFn(refusal(error));
          } catch {
            // The connection has gone: nobody is left to tell.
          }
          return undefined;
        }
      };
    }
  }
  GuardedHmrServer[GUARDED] = true;
  module.default = GuardedHmrServer;
}

module.exports = { guardHmrServer };
