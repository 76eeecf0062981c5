/**
 * Resolves with what `pending` gives if it arrives within `ms`, else fails
 * with "request timeout". The exchange goes on unless `onTimeout` stops it;
 * its late answer is ignored.
 */
export function responseWithin<T>(pending: Promise<T>, ms: number, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      onTimeout?.();
      reject(new Error('request timeout'));
    }, ms);
    pending.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
