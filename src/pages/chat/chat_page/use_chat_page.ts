/*
 * Holds the state behind the chat page and the actions of its settings sheet. In the hook, typing
 * and GIF choices feed canSend, which gates send; a send empties the field at once, drops the GIF
 * only on success, and puts the text back on failure. The settings actions that delete or leave
 * something share confirmThen, which closes the sheet, asks, runs the job and then leaves the
 * page.
 */
import { useEffect, useRef, useState } from 'react';

import { deleteMatch, leaveMatch, sendMessage } from '../../../api/matches';
import { handleAsync } from '../../../utils/handle_async';
import { currencyFormatter } from '../../../utils/helpers';
import { TovioLocalizations } from '../../../localization';
import type { Activity } from '../../../models/activity';
import type { TovioMatch } from '../../../models/match';
import { activityFullPage, homePage } from '../../../routes/page_routes';
import type { TovioNotification } from '../../../models/tovio_notification';
import { ActivitiesState } from '../../../state/activities_state';
import { useMatch } from '../../../state/matches_state';
import { UserState } from '../../../state/user_state';
import { popRoute, pushRoute } from '../../../routes/navigation';
import { askAreYouSure } from '../../../widgets/dialogs';
import { othersOf, refundLineFor, refundSentence, restoreKeptText } from '../conversation_kinds';
import type { ChatSettingsActions } from './chat_settings';

/** The chat page's data and actions. */
export function useChatPage(matchUid: string) {
  const match = useMatch(matchUid);
  const [text, setText] = useState('');
  // A copy of the text that stays current between renders. The error handler of a send belongs to
  // an older render, whose text would miss what was typed since. Change the text through
  // changeText, so that both copies stay equal.
  const textRef = useRef('');
  const [sending, setSending] = useState(false);
  const [showMoreOptions, setShowMoreOptions] = useState(false);
  const [selectedGif, setSelectedGif] = useState<string | null>(null);
  const shown = useRef(true);
  // The cleanup runs at unmount, so a send that ends after the page has closed sets no state.
  useEffect(() => () => void (shown.current = false), []);

  const changeText = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  // Either a text or a GIF is enough. A running send blocks the next, so two sends cannot both
  // restore their text.
  const canSend = (text !== '' || selectedGif !== null) && !sending;

  const send = async () => {
    if (!match || !canSend) return;
    setSending(true);
    // Taken before the field is emptied; read afterwards, it would be blank and the message lost.
    const kept = textRef.current;
    const gif = selectedGif;
    await handleAsync(
      async () => {
        changeText('');
        await sendMessage(matchUid, kept, match.activity, gif);
        if (shown.current) setSelectedGif(null);
      },
      {
        loading: false,
        performanceTrace: 'Send Message',
        // Nothing typed is lost: the kept text goes back in front of what was typed since.
        onError: () => {
          // With 'Hello' sent and ' again' typed meanwhile, the field becomes 'Hello again'.
          if (shown.current) changeText(restoreKeptText(kept, textRef.current));
        },
        onFinally: () => {
          // Runs after a success as well as a failure; without it the send button would stay
          // disabled.
          if (shown.current) setSending(false);
        },
      },
    );
  };

  // Picking a GIF closes the panel, so the preview and the text field are left for the message.
  const selectGif = (address: string) => {
    setSelectedGif(address);
    setShowMoreOptions(false);
  };

  /** The page's filter of push messages: none of this conversation's own. */
  const onNotification = (notification: TovioNotification) => notification.match !== matchUid;

  return {
    match,
    text,
    changeText,
    sending,
    canSend,
    send,
    showMoreOptions,
    toggleMoreOptions: () => setShowMoreOptions((open) => !open),
    selectedGif,
    selectGif,
    clearGif: () => setSelectedGif(null),
    onNotification,
  };
}

/**
 * The order matters: the sheet closes first, so the question does not open on top of it. A refusal
 * ends here with nothing changed.
 */
async function confirmThen(title: string, job: () => Promise<unknown>, trace: string, desc?: string) {
  await popRoute();
  if (!(await askAreYouSure(title, desc === undefined ? {} : { desc }))) return;
  const done = await handleAsync(
    async () => {
      await job();
      // Marks a finished job whatever the job itself resolves to, so the page is left only after a
      // success and stays open after a failure.
      return true;
    },
    { performanceTrace: trace },
  );
  if (done) await popRoute();
}

/** The settings sheet's actions for this conversation. */
export function settingsActions(
  match: TovioMatch,
  activity: Activity | null,
  showProfile: (uid: string) => void,
  showProfiles: () => void,
): ChatSettingsActions {
  const loc = TovioLocalizations.currentTranslations;
  const activityUid = match.activity ?? '';
  return {
    onReported: () => void pushRoute(homePage({ tab: 0 }), true),
    onShowActivity: () =>
      void pushRoute(activityFullPage({ activityId: activityUid, showCallToAction: false })),
    onShowProfile: () => {
      // The profile opens only after the sheet has gone. With nobody else in the match there is no
      // first entry, and nothing opens.
      void popRoute().then(() => {
        const other = othersOf(match, UserState.instance.uid)[0];
        if (other) showProfile(other);
      });
    },
    onShowProfiles: () => void popRoute().then(showProfiles),
    onDeleteActivity: () =>
      void confirmThen(
        loc.deleteActivityLabel,
        () => ActivitiesState.instance.deleteActivity(activityUid),
        'Delete Activity',
      ),
    onQuitActivity: () => {
      // Worked out at the tap, not when the sheet was built, because the refund depends on the
      // time left until the start. Without a loaded activity the line is null.
      const line = activity ? refundLineFor(activity, new Date()) : null;
      const language = TovioLocalizations.currentLocale.languageCode;
      const refund = refundSentence(line, language, loc.noRefund, (n) => currencyFormatter.format(n));
      void confirmThen(
        loc.quitActivityLabel,
        () => ActivitiesState.instance.quitActivity(activityUid),
        'Quit Activity',
        `${loc.areYouSure}\n${refund}`,
      );
    },
    onRemoveConnection: () =>
      void confirmThen(loc.removeConnection, () => deleteMatch(match.uid), 'Remove Match'),
    onLeaveConversation: () =>
      void confirmThen(loc.leaveConversation, () => leaveMatch(match.uid), 'Leave Match'),
  };
}
