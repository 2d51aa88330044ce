/**
 * Everything that only sheets, modals and gestures use, loaded as one chunk through
 * `loadOverlays`: the bottom-sheet host, the modal stack with the picture viewer and term card,
 * and the gesture root they need. Nothing else may import this file or these libraries, or the
 * bundler would pull them back into the start-up scripts.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ModalProvider, modalfy } from 'react-native-modalfy';

import { CountryPickerSheet } from '../account/CountryPickerSheet';
import { createAppModalStack } from './modalStack';
import { attachOverlay, overlayHostMounted, overlaySlots, subscribeOverlays } from './overlays';
import type { OverlayHandle, OverlaySlot } from './overlays';
import { SheetBody } from './SheetBody';

// The lists, here for the sheets' lists already: on the web, Animated's lists take them from the
// kit (animatedLists/lazyList.tsx) rather than from the start-up scripts.
export { FlatList, SectionList } from 'react-native';

function openModal(name: string, params: object): void {
  modalfy().openModal(name, params);
}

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
 * The sheet host and the modal stack over the whole window, drawing every sheet the mounted
 * screens declared. They let touches through to the screens wherever nothing is open.
 */
export function OverlayHosts() {
  const slots = useSyncExternalStore(subscribeOverlays, overlaySlots);
  // A modal stack keeps the views once opened on it and shows them again to a host mounted
  // later: each host gets its own.
  const [modalStack] = useState(createAppModalStack);
  useEffect(() => {
    overlayHostMounted(openModal);
    return () => overlayHostMounted(null);
  }, []);
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <ModalProvider stack={modalStack}>
          {slots.map(([id, slot]) => (
            <SlotView key={id} id={id} slot={slot} />
          ))}
        </ModalProvider>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}
