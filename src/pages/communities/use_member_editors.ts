// The state and saves of the member's editors on the community page: the tag dialog and
// the bio sheet. Each asks before a close drops an edit.
import { useEffect, useRef, useState } from 'react';

import type { Community } from '../../models/community';
import { dismissKeyboard } from '../../platform/keyboard';
import { popRoute } from '../../routes/navigation';
import type { PlainTextFieldHandle } from '../../widgets/plain_text_field';
import { usePopGuard } from '../../widgets/pop_guard';
import {
  bioEnabled,
  confirmDiscard,
  saveCommunityAnswer,
  saveCommunityBio,
  toggleAnswer,
} from './community_jobs';

/** The tag dialog: a free word, or one of the community's answers. */
export function useTagDialog(community: Community) {
  const [text, setText] = useState(community.answer);
  const [selectedAnswer, setSelectedAnswer] = useState(community.answer);
  const [changed, setChanged] = useState(false);
  const shown = useRef(true);
  const input = useRef<PlainTextFieldHandle>(null);
  const freeWordAnswer = community.answers.length === 0;

  useEffect(() => {
    input.current?.focus();
    return () => {
      shown.current = false;
    };
  }, []);
  usePopGuard(() => confirmDiscard(changed));

  const save = () => {
    dismissKeyboard();
    void saveCommunityAnswer(community, freeWordAnswer ? text : selectedAnswer, {
      close: () => void popRoute(),
      onSaved: () => {
        if (shown.current) setChanged(false);
      },
    });
  };

  return {
    input,
    freeWordAnswer,
    text,
    setText: (next: string) => {
      setText(next);
      setChanged(true);
    },
    selectedAnswer,
    toggle: (answer: string) => {
      setChanged(true);
      setSelectedAnswer((current) => toggleAnswer(current, answer));
    },
    changed,
    save,
  };
}

/** The bio sheet: an empty text gives the general bio back. */
export function useBioSheet(community: Community) {
  const [text, setText] = useState(community.bio);
  const [changed, setChanged] = useState(false);
  const input = useRef<PlainTextFieldHandle>(null);
  const enabled = bioEnabled(text, community.bio);

  useEffect(() => {
    input.current?.focus();
  }, []);
  usePopGuard(() => confirmDiscard(changed));

  return {
    input,
    text,
    setText: (next: string) => {
      setText(next);
      setChanged(true);
    },
    enabled,
    changed,
    save: () => void saveCommunityBio(community, enabled ? text : '', { close: () => void popRoute() }),
  };
}
