// expo-notifications' config plugin gives the iOS app the push entitlement (aps-environment) in
// every build, which only remote notifications use. The app schedules local reminders alone and
// has no push server, so the entitlement goes: the store asks nothing about push, and signing
// needs no push capability. Plugins change one file in the reverse order of app.json's list, so
// this one, listed just before expo-notifications, removes the entitlement after it was added.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withLocalNotificationsOnly(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
};
