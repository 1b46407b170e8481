import type { AlertButton, AlertRequest } from './alerts.types';

type Listener = (current: AlertRequest | null) => void;

/**
 * Alerts raised while one is open wait their turn, like the phone's own modal alerts.
 * The in-app host draws `current` and calls `dismiss` when a button is pressed.
 */
export function createAlertQueue() {
  const pending: AlertRequest[] = [];
  const listeners = new Set<Listener>();

  const current = () => pending[0] ?? null;
  const emit = () => listeners.forEach((listener) => listener(current()));

  return {
    show(title: string, message?: string, buttons?: AlertButton[]) {
      pending.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
      if (pending.length === 1) emit();
    },
    /** Closes the open alert, then runs the pressed button's action. */
    dismiss(button?: AlertButton) {
      if (pending.length === 0) return;
      pending.shift();
      emit();
      button?.onPress?.();
    },
    current,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
