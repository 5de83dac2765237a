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

class IntegrationEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) {
      if (this.global[name] === undefined && globalThis[name] !== undefined)
        this.global[name] = globalThis[name];
    }
  }
}

module.exports = IntegrationEnvironment;
