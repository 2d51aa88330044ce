import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';

import type { AlertShareFailure, ShareImage } from './types';

export type { AlertShareFailure, ShareImage } from './types';

/** Downloads the picture into the app's documents as "share.jpg" and opens the share sheet. */
export const shareImage: ShareImage = async (source) => {
  const destination = new File(Paths.document, 'share.jpg');
  // Each share replaces the previous picture rather than failing on the existing file.
  const file = await File.downloadFileAsync(source, destination, { idempotent: true });
  await Sharing.shareAsync(file.uri, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
};

export const alertShareFailure: AlertShareFailure = (message) => {
  Alert.alert(message);
};
