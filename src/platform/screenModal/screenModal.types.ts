import type { ComponentType, ReactNode } from 'react';

export type ScreenModalProps = {
  visible: boolean;
  children: ReactNode;
  /** What the sheet's close control does; on the web, Escape does the same. Left out: Escape does nothing. */
  onClose?: () => void;
  /** The system back action (Android's back key). Left out: back does nothing to the sheet. */
  onBack?: () => void;
  /** Slides up from the bottom, where it is a bottom sheet; else fades in. */
  slide?: boolean;
  testID?: string;
} & (
  | {
      /** The sheet's own title: the name a screen reader gives the dialog. */
      title: string;
      titleId?: undefined;
    }
  | {
      /** The id (nativeID) of the drawn title that names the sheet, when it changes with the content. */
      titleId: string;
      title?: undefined;
    }
);

export type ScreenModalFacility = {
  /** A transparent layer over the whole screen, above the navigation frame. */
  ScreenModal: ComponentType<ScreenModalProps>;
};
