/**
 * The toast library and the host that draws its banners: a chunk of its own, reached only
 * through `toastKit` (toastService.ts).
 */
import { useContext, useEffect, useMemo } from 'react';
import Toast from 'react-native-toast-message';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ToastKind } from './kinds';
import type { ToastBannerOptions } from './showToast';
import { ToastBanner } from './ToastBanner';
import type { ToastLook } from './ToastBanner';
import type { ToastHostProps } from './ToastHost';
import { toastHostMounted } from './toastService';

export { Toast };
/** Below the status bar when the safe area is unknown (outside its provider, or not measured). */
const FALLBACK_TOP_OFFSET = 48;
/** Space between the notch (or status bar) and the banner. */
const GAP_BELOW_INSET = 8;

const KINDS: readonly ToastKind[] = ['success', 'error', 'warning', 'info'];

function renderBanner(
  kind: ToastKind,
  look: ToastLook,
  { text1, text2, isVisible, hide, props }: ToastConfigParams<Partial<ToastBannerOptions>>,
) {
  return (
    <ToastBanner
      kind={kind}
      title={text1}
      description={text2}
      look={look}
      isVisible={isVisible}
      closable={props.closable === true}
      onClose={hide}
      action={props.action}
    />
  );
}

function bannerConfig(look: ToastLook): ToastConfig {
  return Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      (params: ToastConfigParams<Partial<ToastBannerOptions>>) => renderBanner(kind, look, params),
    ]),
  );
}

/**
 * The toast service's host. Banners contrast with the app: dark while the app is light, and
 * light otherwise.
 */
export function ToastServiceHost({ theme }: ToastHostProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const look: ToastLook = theme === 'light' ? 'dark' : 'light';
  const config = useMemo(() => bannerConfig(look), [look]);
  const topOffset = insets ? insets.top + GAP_BELOW_INSET : FALLBACK_TOP_OFFSET;
  // The library's own host has taken its place by now (children mount first): a toast raised
  // before can show.
  useEffect(() => {
    toastHostMounted(true);
    return () => toastHostMounted(false);
  }, []);
  return <Toast config={config} position="top" topOffset={topOffset} swipeable />;
}
