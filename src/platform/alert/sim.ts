import type { AlertButton, AlertOptions } from './types';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Open dialogs as Android keeps them: a new one stands above the others, and closing it shows the
 * one beneath. A button closes its dialog before its action runs, so the action may open another.
 */
export function createAlertQueue() {
  let shown: ShownAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  function close(id: number): ShownAlert | undefined {
    const entry = shown.find((item) => item.id === id);
    if (entry) {
      shown = shown.filter((item) => item !== entry);
      notify();
    }
    return entry;
  }

  return {
    show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      shown = [
        ...shown,
        {
          id: nextId++,
          title,
          message,
          buttons: buttons?.length ? buttons : DEFAULT_BUTTONS,
          cancelable: options?.cancelable ?? false,
          onDismiss: options?.onDismiss,
        },
      ];
      notify();
    },
    /** The dialog on top, if any. */
    current(): ShownAlert | undefined {
      return shown[shown.length - 1];
    },
    all(): readonly ShownAlert[] {
      return shown;
    },
    press(id: number, index: number) {
      close(id)?.buttons[index]?.onPress?.();
    },
    /** A tap outside or the back button: closes only a cancelable dialog. */
    dismiss(id: number) {
      const entry = shown.find((item) => item.id === id);
      if (entry?.cancelable) close(id)?.onDismiss?.();
    },
    clear() {
      shown = [];
      notify();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
