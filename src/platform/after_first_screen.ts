// Work that the first screen must not wait for: run once the page is idle after it has been shown.

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Resolves in the first idle period after the next frame, or after `timeoutMs` at the latest (also
 * when no frame comes, as in a hidden page).
 */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, timeoutMs);
    requestAnimationFrame(() => {
      const idle = (window as IdleWindow).requestIdleCallback;
      // Safari has no idle callbacks: a short timer after the frame stands in.
      if (idle) idle(() => resolve(), { timeout: timeoutMs });
      else setTimeout(resolve, 50);
    });
  });
}

/** Runs the steps one per idle period, in order; a failing step does not stop the next. */
export async function runWhenIdle(steps: readonly (() => Promise<unknown>)[], onError: (error: unknown) => void): Promise<void> {
  for (const step of steps) {
    await whenIdle();
    try {
      await step();
    } catch (error) {
      onError(error);
    }
  }
}
