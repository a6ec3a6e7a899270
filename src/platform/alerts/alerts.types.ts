import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type Alerts = {
  /** Shows a dialog; without buttons it has one "OK" button. Any button closes it. */
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  /** Drawn once above the app; on platforms with native alerts it draws nothing. */
  AlertHost: ComponentType;
};
