export type CodeLoading = {
  /**
   * Loads again the code whose first load failed with `error`. A browser keeps a failed module
   * load for good under its address, so the web fetches it under a fresh one; gives undefined
   * when the failure names no module to fetch again (then the original loader is tried).
   */
  loadAgain(error: unknown, attempt: number): Promise<unknown> | undefined;
};
