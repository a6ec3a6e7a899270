import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { screenFocus } from '../screenFocus/screenFocus.web';

// The web's modal layer, in place of react-native-web's Modal, which names no dialog, leaves
// aria-modal on a dialog covered by another, and rings the first button when it opens.
// Each open dialog gets a bare <div> of its own, at the end of <body> unless the page gives a
// place over the phone screen (`dialogs.placeIn`). Only the top one is live: the ones under it and the phone screen are inert. The
// dialog takes the focus when it opens, keeps Tab inside, closes on Escape when it has a close
// control, and gives the focus back to what had it when it closes.

export type DialogLayerProps = {
  visible: boolean;
  /** The dialog's name; or `titleId`, the id of the drawn text that names it. */
  title?: string;
  titleId?: string;
  /** The id of the text that says what the dialog is about. */
  messageId?: string;
  /** What the dialog's close control does; Escape does the same. */
  onClose?: () => void;
  /** The system back action: the device's "Back" gives it to the top dialog. */
  onBack?: () => void;
  /** Slides up from the bottom as it opens. */
  slide?: boolean;
  children: ReactNode;
  testID?: string;
};

let open: readonly number[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setOpen(next: readonly number[]): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const topDialog = (): number | undefined => open[open.length - 1];

let layerHost: HTMLElement | undefined;

const backActions = new Map<number, { current: (() => void) | undefined }>();

/** The phone's back key: the top dialog gets it; false when no dialog is open. */
export function systemBack(): boolean {
  const top = topDialog();
  if (top === undefined) return false;
  backActions.get(top)?.current?.();
  return true;
}

/** Whether any dialog is open, for the page around the phone; `subscribe` tells of changes. */
export const dialogs = {
  anyOpen: (): boolean => open.length > 0,
  subscribe,
  /** Where the layers go from now on, the last one on top. */
  placeIn(host: HTMLElement): void {
    layerHost = host;
  },
};

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert]'));
}

function OpenDialog({
  title,
  titleId,
  messageId,
  onClose,
  onBack,
  slide,
  children,
  testID,
}: DialogLayerProps) {
  const [id] = useState(() => ++lastId);
  const [layer] = useState(() => document.createElement('div'));
  const dialogRef = useRef<HTMLElement | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const backRef = useRef(onBack);
  backRef.current = onBack;
  const top = useSyncExternalStore(subscribe, topDialog, topDialog) === id;

  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (layerHost ?? document.body).appendChild(layer);
    backActions.set(id, backRef);
    setOpen([...open, id]);
    dialogRef.current?.focus({ preventScroll: true });
    return () => {
      backActions.delete(id);
      setOpen(open.filter((item) => item !== id));
      const hadFocus = layer.contains(document.activeElement) || document.activeElement === document.body;
      layer.remove();
      if (!hadFocus) return;
      if (opener?.isConnected) opener.focus({ preventScroll: true });
      // an opener gone, or hidden with its screen: the screen on show takes the focus
      if (document.activeElement === document.body || document.activeElement === null) screenFocus.refocus();
    };
  }, [id, layer]);

  useEffect(() => {
    layer.inert = !top;
    if (!top) return;
    const onKey = (event: KeyboardEvent) => {
      const dialog = dialogRef.current;
      if (!dialog) return;
      if (event.key === 'Escape' && closeRef.current) {
        event.stopPropagation();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(dialog);
      const first = inside[0];
      const last = inside[inside.length - 1];
      const at = document.activeElement;
      const outside = !(at instanceof Node) || !dialog.contains(at);
      if (!first || !last) {
        event.preventDefault();
        dialog.focus();
      } else if (event.shiftKey && (at === first || at === dialog || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || at === dialog || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [top, layer]);

  return createPortal(
    <View
      ref={(node: unknown) => {
        dialogRef.current = node instanceof HTMLElement ? node : null;
      }}
      role="dialog"
      aria-modal
      aria-label={titleId ? undefined : title}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      tabIndex={-1}
      style={[styles.dialog, slide && styles.slideIn]}
      testID={testID}
    >
      {children}
    </View>,
    layer,
  );
}

/** A dialog over the whole phone screen, drawn while `visible`. */
export function DialogLayer(props: DialogLayerProps) {
  return props.visible ? <OpenDialog {...props} /> : null;
}

// react-native-web draws keyframes; the native style types don't know them
const slideIn = {
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  animationKeyframes: { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // the page gives the layer the phone screen's box
  dialog: { ...StyleSheet.absoluteFill, zIndex: 9999 },
  slideIn,
});
