import * as Linking from 'expo-linking';

import type { OpenInAppBrowser, OpenWithSystem, PrepareBrowser } from './types';

export type { BrowserColours, OpenInAppBrowser, OpenWithSystem, PrepareBrowser } from './types';

// In a browser, expo-web-browser is a chunk of its own, fetched with the first link or `prepareBrowser`.
const library = () => import('expo-web-browser');

export const openInAppBrowser: OpenInAppBrowser = async (url, colours) => {
  const WebBrowser = await library();
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: colours.toolbar,
    secondaryToolbarColor: colours.secondaryToolbar,
    controlsColor: colours.controls,
    enableBarCollapsing: true,
  });
};

export const openWithSystem: OpenWithSystem = async (url) => {
  await Linking.openURL(url);
};

export const prepareBrowser: PrepareBrowser = () => {
  library().catch(() => undefined);
};
