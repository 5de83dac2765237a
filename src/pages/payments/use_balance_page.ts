import { useEffect, useRef, useState } from 'react';

import { getBalance, requestPayout } from '../../api/payments';
import { handleAsync } from '../../utils/handle_async';
import type { Balance } from '../../models/payment';
import { ConfigState } from '../../state/remote_settings_state';
import { useSelected } from '../../state/use_selected';

function fetchBalance(): Promise<Balance | null> {
  return handleAsync(() => getBalance(), { performanceTrace: 'Load Balance' });
}

/** The merchant's balance, loaded at start and again after every payout attempt, and the settings' minimum payout. */
export function useBalancePage() {
  const [balance, setBalance] = useState<Balance | null>(null);
  const config = useSelected(ConfigState.instance, (state) => state.config);
  const live = useRef(true);

  // A failed load keeps what was shown before.
  const show = (loaded: Balance | null) => {
    if (loaded && live.current) setBalance(loaded);
  };

  useEffect(() => {
    live.current = true;
    void fetchBalance().then(show);
    return () => {
      live.current = false;
    };
  }, []);

  const requestUserPayout = async () => {
    await handleAsync(() => requestPayout(), { performanceTrace: 'Request Payout' });
    show(await fetchBalance());
  };

  return { balance, config, requestUserPayout };
}
