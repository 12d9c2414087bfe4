/*
 * Keeps the visibility of a modal in its own state and lets the owner change it through a ref,
 * while a backdrop press or a close request hides it from inside.
 */
import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';

import { BackdropModal } from '../modal/BackdropModal';

export interface ModalWrapperHandle {
  show(): void;
  hide(): void;
}

export interface ModalWrapperProps {
  children?: ReactNode;
  ref?: Ref<ModalWrapperHandle>;
}

const BACKDROP_OPACITY = 0.6;

/** A full-screen modal its owner opens and closes through the handle; hidden, it draws nothing. */
export function ModalWrapper({ children, ref }: ModalWrapperProps) {
  const [visible, setVisible] = useState(false);
  const hide = () => setVisible(false);

  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide }));

  // This return must stay below the hooks: they have to run on each render, and the handle must
  // exist while hidden so that `show` can be called. Hiding unmounts the children, so their local
  // state is lost.
  if (!visible) return null;
  return (
    <BackdropModal
      visible
      backdropOpacity={BACKDROP_OPACITY}
      onBackdropPress={hide}
      onRequestClose={hide}
    >
      {children}
    </BackdropModal>
  );
}
