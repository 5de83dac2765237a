// What the member's editors and the leave action do, in order. Each save closes its
// dialog only once the backend has stored the change, so a failure keeps the draft.
import { analyticsCommunityBioUsed, analyticsCommunityTagUsed } from '../../api/analytics';
import { editCommunityAnswer, editCommunityBio, quitCommunity } from '../../api/communities';
import { handleAsync } from '../../utils/handle_async';
import { TovioLocalizations } from '../../localization';
import type { Community } from '../../models/community';
import { UserState } from '../../state/user_state';
import { popRoute } from '../../routes/navigation';
import { askAreYouSure } from '../../widgets/dialogs';

/** How a dialog or sheet is being closed. */
export type CloseKind = 'back' | 'outside' | 'drag' | 'skip' | 'closeMark' | 'saved';

/** Closes that ask the route, and so the discard question, while something was edited. */
export function closeAsksDiscard(changed: boolean, kind: CloseKind): boolean {
  return changed && (kind === 'back' || kind === 'outside' || kind === 'drag');
}

/** The discard guard: true when the close may go ahead. */
export async function confirmDiscard(changed: boolean): Promise<boolean> {
  if (!changed) return true;
  const loc = TovioLocalizations.currentTranslations;
  return askAreYouSure(loc.discardChangesTitle, {
    desc: loc.discardChangesQuestion,
    no: loc.cancel,
    yes: loc.discard,
  });
}

export interface SaveHooks {
  /** Closes the dialog or sheet. */
  close: () => void;
  /** Runs after the save, while the dialog still exists. */
  onSaved?: () => void;
}

/** Stores the member's community tag; true when it was stored. */
export async function saveCommunityAnswer(
  community: Community,
  answer: string,
  hooks: SaveHooks,
): Promise<boolean> {
  const done = await handleAsync(
    async (trace) => {
      await editCommunityAnswer(community.uid, answer);
      hooks.close();
      await trace?.stop();
      void analyticsCommunityTagUsed(community.uid, community.name, community.category);
      await UserState.instance.getCommunities();
      hooks.onSaved?.();
      return true;
    },
    { performanceTrace: 'Edit Community Answer' },
  );
  return done === true;
}

/** Stores the member's community bio; an empty text removes it. True when it was stored. */
export async function saveCommunityBio(
  community: Community,
  bio: string,
  hooks: SaveHooks,
): Promise<boolean> {
  const done = await handleAsync(
    async (trace) => {
      await editCommunityBio(community.uid, bio);
      hooks.close();
      await trace?.stop();
      void analyticsCommunityBioUsed(community.uid, community.name, community.category);
      await UserState.instance.getCommunities();
      hooks.onSaved?.();
      return true;
    },
    { performanceTrace: 'Edit Community Bio' },
  );
  return done === true;
}

/**
 * The member actions sheet's leave: the sheet closes, the question asks, and only on Yes
 * the backend's leave, the reload of the user's communities and `onQuit` run in turn.
 */
export async function leaveCommunity(
  community: Community,
  onQuit: () => Promise<void> | void,
): Promise<void> {
  await popRoute();
  const loc = TovioLocalizations.currentTranslations;
  if (!(await askAreYouSure(loc.leaveCommunity))) return;
  await handleAsync(
    async (trace) => {
      await quitCommunity(community.uid);
      await trace?.stop();
      await UserState.instance.getCommunities();
      await onQuit();
    },
    { performanceTrace: 'Quit community' },
  );
}

/** The tag a chip tap leaves chosen: a second tap on the chosen chip clears it. */
export function toggleAnswer(selected: string, tapped: string): string {
  return selected === tapped ? '' : tapped;
}

/** The bio sheet's status: on while the field or the stored bio holds text. */
export function bioEnabled(text: string, storedBio: string): boolean {
  return text !== '' || storedBio !== '';
}
