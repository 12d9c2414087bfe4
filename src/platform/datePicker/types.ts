import type { ComponentType } from 'react';

/** What the date dialog reports once it closes: the chosen day, or that it was dismissed. */
export type DateDialogResult = { type: 'set'; date: Date } | { type: 'dismissed' };

export interface DateDialogProps {
  /** The day the dialog opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onResult: (result: DateDialogResult) => void;
  /** Texts of the confirm and cancel buttons, where the platform's dialog has none of its own. */
  confirmLabel: string;
  cancelLabel: string;
}

/** The platform's date dialog in date mode: shown while mounted, it reports exactly once. */
export type DateDialogComponent = ComponentType<DateDialogProps>;
