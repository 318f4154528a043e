// A Node test environment that keeps Node's own fetch as `nodeFetch`: the app project's
// setup replaces the global fetch with the phone runtime's, which cannot reach a real server.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NodeFetchEnvironment extends NodeEnvironment {
  async setup() {
    await super.setup();
    this.global.nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
