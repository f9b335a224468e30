// expo-notifications talks to the system's notification centre, which jest does not have: every
// test gets the in-memory stand-in of src/testing/fakeNotifications.ts instead.
module.exports = require('../src/testing/fakeNotifications').notificationsModule;
