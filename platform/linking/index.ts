import { Linking } from 'react-native';

/**
 * Hands a link to the platform: the store app, the mail app, WhatsApp or the web browser. On the
 * web the link opens in a new tab.
 */
export async function openSystemLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
