/**
 * Calls into the app. A callback that throws is reported on its own, as the
 * hosted SDKs do, so it neither stops the other callbacks nor fails the
 * operation that triggered it.
 */
export function callBack(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
