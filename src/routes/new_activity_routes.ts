// Route names and parameters of the new-activity wizard's pages.
import type { PartialActivity } from '../models/partial_activity';
import type { PageRoute } from './navigation';

export const NewActivityPageNames = {
  chooseTemplate: 'ChooseTemplatePage',
  addTopic: 'AddTopicPage',
  visibility: 'ChooseActivityVisibilityPage',
  dateTime: 'AddDateTimePage',
  info: 'AddInfoPage',
  background: 'ChooseBackgroundPage',
  confirm: 'ConfirmActivityPage',
} as const;

/** The parameter of every step after the topic: the activity composed so far. */
export interface WizardStepParams {
  partialActivity: PartialActivity;
}

const step =
  (name: string) =>
  (partialActivity: PartialActivity): PageRoute => ({ name, params: { partialActivity } });

/** The wizard's first page: the template chooser. */
export function newActivityPage(): PageRoute {
  return { name: NewActivityPageNames.chooseTemplate, params: {} };
}

export function addTopicPage(): PageRoute {
  return { name: NewActivityPageNames.addTopic, params: {} };
}

export const visibilityPage = step(NewActivityPageNames.visibility);
export const addDateTimePage = step(NewActivityPageNames.dateTime);
export const addInfoPage = step(NewActivityPageNames.info);
export const chooseBackgroundPage = step(NewActivityPageNames.background);
export const confirmActivityPage = step(NewActivityPageNames.confirm);
