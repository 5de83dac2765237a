/*
 * Ties the route names of the wizard to the components that draw them. The entries are made when
 * registerNewActivityPages runs, so it has to be called before a wizard route is looked up in
 * RouteTable.
 */
import { RouteTable } from '../../utils/routes';
import { ChooseBackgroundPage } from './background_page';
import { ChooseTemplatePage } from './choose_template_page';
import { ConfirmActivityPage } from './confirm_page';
import { AddDateTimePage } from './date_time_page';
import { AddInfoPage } from './info_page';
import { NewActivityPageNames } from './new_activity_routes';
import { AddTopicPage, ChooseActivityVisibilityPage } from './topic_pages';

/** Registers the new-activity wizard's pages. */
export function registerNewActivityPages(): void {
  RouteTable.register(NewActivityPageNames.chooseTemplate, ChooseTemplatePage);
  RouteTable.register(NewActivityPageNames.addTopic, AddTopicPage);
  RouteTable.register(NewActivityPageNames.visibility, ChooseActivityVisibilityPage);
  RouteTable.register(NewActivityPageNames.dateTime, AddDateTimePage);
  RouteTable.register(NewActivityPageNames.info, AddInfoPage);
  RouteTable.register(NewActivityPageNames.background, ChooseBackgroundPage);
  // Reached by two ways: from the background step, and straight from the blind-date card, which
  // skips the steps between.
  RouteTable.register(NewActivityPageNames.confirm, ConfirmActivityPage);
}
