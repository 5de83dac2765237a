// jsdom, so that Firebase loads its browser build (the Node build's gRPC listeners
// stall), plus the Node globals jsdom lacks and the SDK needs: fetch and friends.
const { TestEnvironment } = require('jest-environment-jsdom');

const FROM_NODE = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'TextEncoder',
  'TextDecoder',
  'ReadableStream',
  'structuredClone',
  'setImmediate',
  'clearImmediate',
];

// Test files share this worker's connection pool: a kept-alive socket that an
// emulator closed while the previous file wound down fails at its next use before the
// request reached the server, so that one failure is sent again on a fresh socket.
function isStaleSocket(error) {
  const cause = error && error.cause;
  const text = `${(cause && cause.code) || ''} ${(cause && cause.message) || ''}`;
  return /other side closed|ECONNRESET|UND_ERR_SOCKET/.test(text);
}

async function fetchWithFreshSocket(input, init) {
  try {
    return await fetch(input, init);
  } catch (error) {
    if (!isStaleSocket(error)) throw error;
    return fetch(input, init);
  }
}

class IntegrationEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) {
      if (this.global[name] === undefined && globalThis[name] !== undefined)
        this.global[name] = globalThis[name];
    }
    if (this.global.fetch === fetch) this.global.fetch = fetchWithFreshSocket;
  }
}

module.exports = IntegrationEnvironment;
