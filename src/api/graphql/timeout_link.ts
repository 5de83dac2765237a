import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { BatchTimeoutError } from './batch_timeout';

export { BatchTimeoutError };

/**
 * Fails a request that has not finished within `afterMs`, token wait included, and
 * drops it: leaving the inner chain aborts its HTTP request.
 */
export function timeoutLink(afterMs: number): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        const inner = forward(operation).subscribe({
          next: (value) => observer.next(value),
          error: (error: unknown) => {
            clearTimeout(timer);
            observer.error(error);
          },
          complete: () => {
            clearTimeout(timer);
            observer.complete();
          },
        });
        const timer = setTimeout(() => {
          inner.unsubscribe();
          observer.error(new BatchTimeoutError(afterMs));
        }, afterMs);
        return () => {
          clearTimeout(timer);
          inner.unsubscribe();
        };
      }),
  );
}
