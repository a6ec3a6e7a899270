/*
 * Hands each alert to the system's dialog, copying the read-only button list into a mutable array.
 */
import { Alert } from 'react-native';
import type { AlertButton, Alerts } from './alerts.types';

export const alerts = {
  alert(title: string, message?: string, buttons?: readonly AlertButton[]) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined);
  },
  AlertHost: () => null,
} satisfies Alerts;
