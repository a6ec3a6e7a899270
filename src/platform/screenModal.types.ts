import type { ComponentType, ReactNode } from 'react';

export type ScreenModalProps = {
  visible: boolean;
  children: ReactNode;
  testID?: string;
};

export type ScreenModalFacility = {
  /** A transparent layer over the whole screen, above the navigation frame. */
  ScreenModal: ComponentType<ScreenModalProps>;
};
