import { createModalStack } from 'react-native-modalfy';
import type { ModalStackConfig } from 'react-native-modalfy';

import { PopoverTooltip } from '../reader/renderer/PopoverTooltip';

/**
 * The app's modal stack: views opened over every screen by name. The story text's term card
 * and picture viewer ("PopoverTooltip") are registered here.
 */
export const modalConfig: ModalStackConfig = { PopoverTooltip };

export const createAppModalStack = () =>
  createModalStack(modalConfig, { backdropOpacity: 0.6, disableFlingGesture: true });
