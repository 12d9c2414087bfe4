import { create } from 'zustand';

export interface DrawerState {
  isOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** The side drawer's open state, app-wide: it outlives every screen and starts closed. */
export const useDrawer = create<DrawerState>()((set) => ({
  isOpen: false,
  onOpen: () => set({ isOpen: true }),
  onClose: () => set({ isOpen: false }),
}));
