export type DynamicLink = { url: string };

export type DynamicLinks = {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Links opened while the app runs; returns the unsubscription. */
  onLink(listener: (link: DynamicLink) => void): () => void;
};

/** The part of `window.tovraDevice` that opens links. */
export type LinksDevice = {
  /** Opens a dynamic link while the app runs. */
  open(url: string): void;
};
