import * as WebBrowser from 'expo-web-browser';

import { linking } from '../linking';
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

/** The system's link handler (one adapter for it: platform/linking). */
export const openWithSystem: OpenWithSystem = (url) => linking.openURL(url);
