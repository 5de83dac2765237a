import { useRef } from 'react';

import {
  analyticsActivityJoined,
  analyticsActivityLiked,
  analyticsActivityShareButtonClicked,
  analyticsNativeShare,
} from '../../api/analytics';
import { generateUrlForActivity } from '../../api/links';
import { getPaymentIntentForActivity } from '../../api/payments';
import { handleAsync } from '../../utils/handle_async';
import { TovioLocalizations, useLoc } from '../../localization';
import type { Activity } from '../../models/activity';
import { communityFullPage, messagePage } from '../../routes/page_routes';
import type { PaymentIntent } from '../../models/payment';
import { platform } from '../../platform';
import { ActivitiesState } from '../../state/activities_state';
import { canGoBack, popRoute, pushRoute } from '../../routes/navigation';
import { askAreYouSure } from '../../widgets/dialogs';
import { activityChatUid, callToAction, type CallToAction } from './activity_rules';
import { otherUserProfilePage } from '../../routes/chat_routes';
import { paymentPage } from '../../routes/payments_routes';
import { openParticipantsSheet } from './participants_sheet';

export function isLiked(activity: Activity): boolean {
  return ActivitiesState.instance.liked.some((liked) => liked.uid === activity.uid);
}

/** Opens the activity's group chat. */
export function openActivityChat(activity: Activity): void {
  pushRoute(messagePage({ matchUid: activityChatUid(activity.uid) }));
}

/**
 * The join button's press: the chat of a joined activity; otherwise, after the person
 * agreed, a free join that lands in the chat, or the payment page of a paid one.
 */
export async function joinFlow(activity: Activity): Promise<void> {
  if (activity.joinedAt !== null) {
    openActivityChat(activity);
    return;
  }
  const loc = TovioLocalizations.currentTranslations;
  const agreed = await askAreYouSure(loc.opensConversation, { desc: loc.wantToContinue });
  if (!agreed) return;
  if (activity.price === null) {
    await handleAsync(
      async () => {
        await ActivitiesState.instance.joinActivity(activity.uid);
        void analyticsActivityJoined(activity);
        if (canGoBack()) await popRoute();
        openActivityChat(activity);
      },
      { performanceTrace: 'Join Activity', loading: false },
    );
    return;
  }
  const route = paymentPage({
    createPaymentIntent: (paymentMethod) => getPaymentIntentForActivity(activity.uid, paymentMethod),
    onPaid: async (intent: PaymentIntent) => {
      // The payment page has closed itself: this closes the page that showed the activity.
      await popRoute();
      ActivitiesState.instance.markAsPaid(activity.uid, intent.price, intent.fee, intent.refundable);
    },
    traceLabel: 'Activity',
    type: 'activity',
    productId: activity.uid,
    title: activity.name,
    description: activity.description,
    amount: activity.price,
  });
  pushRoute(route);
}

/** Shares the activity's link with an activity subject. */
export function shareActivity(activity: Activity): Promise<void | null> {
  return handleAsync(
    async () => {
      const link = await generateUrlForActivity(activity);
      void analyticsActivityShareButtonClicked(activity.uid, activity.name, activity.community);
      void analyticsNativeShare('activity', activity.uid);
      await platform().share.share(link, TovioLocalizations.currentTranslations.shareActivityText);
    },
    { performanceTrace: 'Share Activity' },
  );
}

export function openCreator(userUid: string): void {
  pushRoute(otherUserProfilePage({ userUid }));
}

/** The audience badge's tap: a community activity opens its community. */
export function openActivityCommunity(activity: Activity): void {
  if (activity.restriction !== 'community' || !activity.community) return;
  pushRoute(
    communityFullPage({
      communityUid: activity.community,
      joinOrigin: 'Activity Feed',
      popAfterMembershipChange: false,
      showActions: true,
    }),
  );
}

export function openParticipants(activity: Activity): void {
  void openParticipantsSheet(activity);
}

/** The actions the story page and the activity page share, with the call-to-action rule. */
export function useActivityActions() {
  const loc = useLoc();
  // Activities whose like or unlike is still on its way: a second tap waits for it.
  const liking = useRef(new Set<string>());

  const callToActionOf = (activity: Activity): CallToAction => callToAction(activity, loc);

  const toggleLike = (activity: Activity): Promise<void | null> | null => {
    if (liking.current.has(activity.uid)) return null;
    liking.current.add(activity.uid);
    const liked = isLiked(activity);
    return handleAsync(
      async () => {
        if (liked) await ActivitiesState.instance.unlikeActivity(activity.uid);
        else await ActivitiesState.instance.likeActivity(activity);
        void analyticsActivityLiked(activity, !liked);
      },
      {
        performanceTrace: liked ? 'Unlike Activity' : 'Like Activity',
        loading: false,
        onFinally: () => liking.current.delete(activity.uid),
      },
    );
  };

  return { callToActionOf, toggleLike };
}
