/*
 * Asks the api for a number tied to the community's country code and holds it in state for the
 * component that uses the hook; a failed request is only logged.
 */
import { useEffect, useState } from 'react';

import { getNearUsersFromNationality } from '../../api/interests';
import type { Community } from '../../models/community';
import { nationalCountryCode } from './community_logic';

/** How many people of the national community's homeland are near; null until known. */
export function useNearCount(community: Community): number | null {
  const [count, setCount] = useState<number | null>(null);
  const national = community.isNationalCommunity;
  const code = nationalCountryCode(community);
  useEffect(() => {
    if (!national) return;
    // Cleared by the cleanup, so an answer arriving after unmount or after the code changed cannot
    // overwrite a newer one.
    let shown = true;
    getNearUsersFromNationality(code).then(
      (answer) => {
        if (shown) setCount(answer);
      },
      (error: unknown) => console.log(error),
    );
    return () => {
      shown = false;
    };
  }, [national, code]);
  return national ? count : null;
}
