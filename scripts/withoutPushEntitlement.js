// Config plugin: the app schedules local notifications only, so its iOS build carries no push
// entitlement. expo-notifications' own plugin adds `aps-environment` whatever is used; this one
// takes it out again. It is listed before that plugin in app.json because mods run last-listed
// first. Remove it (and this file) if the app ever takes pushes.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (plist) => {
    delete plist.modResults['aps-environment'];
    return plist;
  });
};
