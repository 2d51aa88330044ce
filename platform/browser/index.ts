import * as WebBrowser from 'expo-web-browser';

export type BrowserColours = { toolbar: string; secondaryToolbar: string; controls: string };

/** Opens a page in the platform's in-app browser. */
export async function openInAppBrowser(url: string, colours: BrowserColours): Promise<void> {
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: colours.toolbar,
    secondaryToolbarColor: colours.secondaryToolbar,
    controlsColor: colours.controls,
    enableBarCollapsing: true,
  });
}
