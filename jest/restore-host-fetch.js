// Puts the host fetch back after the preset's setup, in tests that run in node-environment.js.
if (global.__hostFetch) Object.assign(global, global.__hostFetch);
