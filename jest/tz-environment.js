// A node test environment running in a chosen time zone, for tests of local dates:
//
//   /**
//    * @jest-environment ./jest/tz-environment.js
//    * @jest-environment-options {"timeZone": "Asia/Vladivostok"}
//    */
//
// The zone is set on the worker's real process before the test file loads (the test's own
// `process.env` is a copy, and changing it moves nothing), and put back afterwards so the next file
// in the same worker runs in its usual zone.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.savedTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
