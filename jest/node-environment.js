// A node test environment that keeps the host's own fetch. The React Native preset installs its
// fetch polyfill during setup; tests that talk to a real HTTP server on 127.0.0.1 need the real one.
const { TestEnvironment } = require('jest-environment-node');

class HostFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__hostFetch = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      AbortController: g.AbortController,
      FormData: g.FormData,
      Blob: g.Blob,
    };
  }
}

module.exports = HostFetchEnvironment;
