// The web build's stand-in for expo-router's developer sitemap (expo-router/build/views/Sitemap),
// which app.json switches off: the router never draws it, so it draws nothing. See
// docs/metro-redirects.md.
'use strict';

Object.defineProperty(exports, '__esModule', { value: true });
exports.Sitemap = function Sitemap() {
  return null;
};
exports.getNavOptions = function getNavOptions() {
  return {};
};
