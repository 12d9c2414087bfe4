import type { useNavigationType } from '@/shell/navigation';

/** Hands a failed answer's text to the overlay's error toast; anything but a text is ignored. */
export type RequestErrorHandler = (text: unknown) => void;

/** The home stack's navigation handle, with which a view opens its trip's first screen. */
export type HomeNavigation = ReturnType<typeof useNavigationType>;
