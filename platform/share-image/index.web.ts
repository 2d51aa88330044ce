import type { AlertShareFailure, ShareImage } from './types';

export type { AlertShareFailure, ShareImage } from './types';

const FILE_NAME = 'share.jpg';

function errorNamed(error: unknown, name: string): boolean {
  // A DOMException is not an Error in every browser; its name is what tells the cases apart.
  return typeof error === 'object' && error !== null && 'name' in error && error.name === name;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** Shares the picture as a file where the browser can; elsewhere downloads it. */
export const shareImage: ShareImage = async (source) => {
  const response = await fetch(source);
  if (!response.ok) throw new Error(`The picture could not be downloaded (${response.status}).`);
  const blob = await response.blob();
  const file = new File([blob], FILE_NAME, { type: 'image/jpeg' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      // The reader closed the share sheet: nothing failed.
      if (errorNamed(error, 'AbortError')) return;
      // The download may outlast the tap's permission to share; saving the file still works.
      if (!errorNamed(error, 'NotAllowedError')) throw error;
    }
  }
  download(file);
};

export const alertShareFailure: AlertShareFailure = (message) => {
  // React Native's Alert does nothing in a browser.
  window.alert(message);
};
