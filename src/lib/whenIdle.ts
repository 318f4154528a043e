/**
 * Resolves once the thread has a moment free, and at the latest after
 * `timeout` ms: for work the screen being drawn does not need.
 */
export function whenIdle(timeout = 1500): Promise<void> {
  return new Promise((resolve) => {
    // Safari has no idle callbacks: the next task will do.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}
