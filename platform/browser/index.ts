import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { OpenInAppBrowser, OpenWithSystem } from './types';

export type { BrowserColours, OpenInAppBrowser, OpenWithSystem } from './types';

export const openInAppBrowser: OpenInAppBrowser = async (url, colours) => {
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
