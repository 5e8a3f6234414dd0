export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Touching outside the dialog (or the back button) dismisses it without pressing a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

/** A dialog that was asked for: `dismiss` takes it away (shown or still waiting) without a button. */
export type AlertHandle = { dismiss(): void };

export type Alerts = {
  /** Shows a dialog; with no buttons it gets a single "OK". */
  alert(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ): AlertHandle;
};
