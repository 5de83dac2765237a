import { Config } from '../models/config';
import { platform, type Unsubscribe } from '../platform';

export const SETTINGS_DOCUMENT = 'settings/base';

export interface ConfigStream {
  /**
   * The current settings first, then a new record after every change; null while the
   * document does not exist. A read or mapping failure goes to `onError`.
   */
  listen(onData: (config: Config | null) => void, onError?: (error: Error) => void): Unsubscribe;
}

/** The live remote settings document. */
export function getConfig(): ConfigStream {
  return {
    listen(onData, onError) {
      const fail = (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        if (onError) onError(failure);
        else throw failure;
      };
      return platform().firestore.listenDoc(
        SETTINGS_DOCUMENT,
        (snapshot) => {
          let config: Config | null;
          try {
            config = snapshot.exists ? Config.fromMap(snapshot.data ?? {}) : null;
          } catch (error) {
            fail(error);
            return;
          }
          onData(config);
        },
        fail,
      );
    },
  };
}
