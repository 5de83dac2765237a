// What was typed on the wizard's steps, kept for the whole wizard: going back past a step
// and forward again opens a new page of that step, which starts from here.
import { useState } from 'react';

import { accountScoped, type AccountScoped } from '../../state/account_scope';
import { MINIMUM_PARTICIPANTS } from './wizard_logic';

export interface InfoDraft {
  participantLimit: number;
  priceText: string;
  location: string;
  description: string;
}

const EMPTY_INFO: InfoDraft = {
  participantLimit: MINIMUM_PARTICIPANTS,
  priceText: '',
  location: '',
  description: '',
};

class WizardDraft implements AccountScoped {
  info: InfoDraft = EMPTY_INFO;

  /** A new wizard starts empty. */
  start(): void {
    this.info = EMPTY_INFO;
  }

  clearAccount(): void {
    this.start();
  }
}

export const wizardDraft = accountScoped(new WizardDraft());

/** One field of the info step's draft: starts from what was typed before and keeps every change. */
export function useInfoDraft<K extends keyof InfoDraft>(
  key: K,
): [InfoDraft[K], (value: InfoDraft[K]) => void] {
  const [value, setValue] = useState<InfoDraft[K]>(() => wizardDraft.info[key]);
  const set = (next: InfoDraft[K]) => {
    wizardDraft.info = { ...wizardDraft.info, [key]: next };
    setValue(next);
  };
  return [value, set];
}
