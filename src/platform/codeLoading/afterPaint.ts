/**
 * Resolves once the frame now being drawn is on the screen: at the next frame, then the task
 * after it. Code for what lies over a screen is fetched from here, so that the screen's frame
 * doesn't wait for the fetch's own work.
 */
export function afterPaint(): Promise<void> {
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // where nothing is drawn (a test without frames), the task after this one
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise<void>((resolve) => requestAnimationFrame(() => resolve())).then(nextTask);
}
