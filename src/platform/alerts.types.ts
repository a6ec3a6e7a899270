import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type Alerts = {
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  /** Drawn once at the root; on platforms with native alerts it draws nothing. */
  AlertHost: ComponentType;
};
