import { useMemo, useState } from 'react';

import { analyticsCreateActivityInfo } from '../../api/analytics';
import { onboardUser } from '../../api/payments';
import { handleAsync } from '../../utils/handle_async';
import type { PartialActivity } from '../../models/partial_activity';
import { pushRoute } from '../../routes/navigation';
import { openURL } from '../../utils/open_url';
import { chooseBackgroundPage } from '../../routes/new_activity_routes';
import { useInfoDraft } from './wizard_draft';
import { isValidPrice, MINIMUM_PARTICIPANTS, readPrice } from './wizard_logic';

/** The participant counter: never below the minimum, with a warning when asked to go lower. */
export function useParticipantLimit() {
  const [limit, setLimit] = useInfoDraft('participantLimit');
  const [showMinimumWarning, setWarning] = useState(false);
  return {
    limit,
    showMinimumWarning,
    minus: () => {
      if (limit <= MINIMUM_PARTICIPANTS) setWarning(true);
      else setLimit(limit - 1);
    },
    plus: () => {
      setWarning(false);
      setLimit(limit + 1);
    },
  };
}

/** Step 4: the drafted fields, the price read from its text, and the way on to step 5. */
export function useAddInfoPage(partialActivity: PartialActivity) {
  const participants = useParticipantLimit();
  const [priceText, setPriceText] = useInfoDraft('priceText');
  const [location, setLocation] = useInfoDraft('location');
  const [description, setDescription] = useInfoDraft('description');
  const price = useMemo(() => readPrice(priceText), [priceText]);
  const isValid = isValidPrice(price);
  const next = () => {
    const withInfo = partialActivity.copyWith({
      description,
      address: location,
      peopleLimit: participants.limit,
      price: price === 0 ? null : price,
    });
    void pushRoute(chooseBackgroundPage(withInfo));
    void analyticsCreateActivityInfo();
  };
  return {
    participants,
    priceText,
    setPriceText,
    price,
    isValid,
    location,
    setLocation,
    description,
    setDescription,
    next,
  };
}

/** Opens the payment provider's onboarding, which makes the person a merchant who can take payments. */
export function startMerchantOnboarding(): Promise<unknown> {
  return handleAsync(
    async () => {
      const onboarding = await onboardUser();
      await openURL(onboarding.url, 'backend');
    },
    { performanceTrace: 'Onboard user' },
  );
}
