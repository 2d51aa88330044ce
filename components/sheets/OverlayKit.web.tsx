/**
 * The web build's sheets and modals, loaded as one chunk through `loadOverlays` like the phones'
 * kit (`OverlayKit.tsx`), but drawn with the browser's own modal dialogs (`WebDialog`): no
 * bottom-sheet, modal-stack, gesture or animation library comes to the web.
 */
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../utils/log';
import { CountryPickerSheet } from '../account/CountryPickerSheet';
import { WebDialog } from '../dialogs/WebDialog';
import { ImageViewer } from '../reader/renderer/ImageViewer';
import { POPOVER_MODAL, readPopoverParams } from '../reader/renderer/popoverParams';
import type { PopoverTooltipParams } from '../reader/renderer/popoverParams';
import { TooltipCard } from '../reader/renderer/TooltipCard';
import { attachOverlay, overlayHostMounted, overlaySlots, subscribeOverlays } from './overlays';
import type { OverlaySlot } from './overlays';
import type { OverlayHandle, OverlayKitModule } from './types';
import { SheetBody } from './SheetBody';

/**
 * Registers a handle for one slot under its id and withdraws it on unmount. The handle reads the
 * ref at each call, not when it is attached, so it reaches whichever sheet body is mounted at that
 * moment and does nothing if there is none.
 */
function SlotView({ id, slot }: { id: string; slot: OverlaySlot }) {
  const sheet = useRef<OverlayHandle>(null);
  useEffect(() => {
    attachOverlay(id, {
      open: () => sheet.current?.open(),
      close: () => sheet.current?.close(),
    });
    return () => attachOverlay(id, null);
  }, [id]);
  return slot.kind === 'sheet' ? (
    <SheetBody ref={sheet} {...slot.props} />
  ) : (
    <CountryPickerSheet ref={sheet} {...slot.props} />
  );
}

/**
 * Closing takes two steps: `open` turns false while `params` stay, so the dialog still has its
 * content on the way out, and only `onClosed` drops the whole record.
 */
type ShownModal = { key: number; params: PopoverTooltipParams; open: boolean };

/** The story text's modal: the picture viewer over the whole window, or a term's card. */
function StoryModal({
  modal,
  onRequestClose,
  onClosed,
}: {
  modal: ShownModal;
  onRequestClose: () => void;
  onClosed: () => void;
}) {
  const { params } = modal;
  if (params.type === 'image') {
    return (
      <WebDialog
        open={modal.open}
        label={params.label || 'Picture'}
        placement="full"
        backdropOpacity={0.6}
        onRequestClose={onRequestClose}
        onClosed={onClosed}
      >
        <ImageViewer
          source={params.source}
          width={params.width}
          height={params.height}
          label={params.label}
          onClose={onRequestClose}
        />
      </WebDialog>
    );
  }
  // An empty or absent term leaves the plain label "Explanation", so the dialog is still named.
  return (
    <WebDialog
      open={modal.open}
      label={params.term ? `Explanation: ${params.term}` : 'Explanation'}
      placement="centre"
      backdropOpacity={0.6}
      onRequestClose={onRequestClose}
      onClosed={onClosed}
    >
      <View style={styles.card}>
        <TooltipCard text={params.text} onClose={onRequestClose} />
      </View>
    </WebDialog>
  );
}

/**
 * Kept outside the component so that the count goes on when the host is mounted again.
 */
let modalKey = 0;

export const OverlayHosts: OverlayKitModule['OverlayHosts'] = function OverlayHosts() {
  const slots = useSyncExternalStore(subscribeOverlays, overlaySlots);
  const [modal, setModal] = useState<ShownModal | null>(null);
  // An effect event, so the effect below can register once with no dependencies.
  const openModal = useEffectEvent((name: string, params: object) => {
    // An unknown name is logged and leaves the modal on screen as it was.
    if (name !== POPOVER_MODAL) {
      log.warn(`No modal is called ${name}`);
      return;
    }
    // A fresh key for each opening remounts `StoryModal`, even for the same term twice, so no
    // state carries over from the one it replaces.
    modalKey += 1;
    setModal({ key: modalKey, params: readPopoverParams(params), open: true });
  });
  useEffect(() => {
    overlayHostMounted((name, params) => openModal(name, params));
    return () => overlayHostMounted(null);
  }, []);
  // Both modal callbacks compare keys before changing anything. If modal 1 is replaced by modal 2
  // and then reports that it has closed, the state holds key 2, not 1, and modal 2 stays open.
  return (
    <>
      {slots.map(([id, slot]) => (
        <SlotView key={id} id={id} slot={slot} />
      ))}
      {modal ? (
        <StoryModal
          key={modal.key}
          modal={modal}
          onRequestClose={() =>
            setModal((now) => (now?.key === modal.key ? { ...now, open: false } : now))
          }
          onClosed={() => setModal((now) => (now?.key === modal.key ? null : now))}
        />
      ) : null}
    </>
  );
};

const styles = StyleSheet.create({ card: { alignItems: 'center' } });
