import type { ModalComponentProp, ModalfyParams } from 'react-native-modalfy';

import { ImageViewer } from './ImageViewer';
import { readPopoverParams } from './popoverParams';
import { TooltipCard } from './TooltipCard';

export type PopoverTooltipProps = ModalComponentProp<ModalfyParams>;

/** The story text's modal: the picture viewer for an image, otherwise a term's card. */
export function PopoverTooltip({ modal }: PopoverTooltipProps) {
  const params = readPopoverParams(modal.params);
  const close = () => modal.closeModal();
  if (params.type === 'image') {
    return (
      <ImageViewer
        source={params.source}
        width={params.width}
        height={params.height}
        label={params.label}
        onClose={close}
      />
    );
  }
  return <TooltipCard text={params.text} onClose={close} />;
}
