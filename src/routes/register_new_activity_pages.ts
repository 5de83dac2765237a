/*
 * Connects the wizard's route names to its page components in RouteTable, so that the routes built
 * from NewActivityPageNames find a screen. It has to run before the root navigator reads the
 * table's entries.
 */
import { RouteTable } from './route_table';
import { NewActivityPageNames } from './new_activity_routes';
import { lazyPage } from './lazy_page';

/**
 * Created once at module level: register compares components by identity, so wrapping them inside
 * the function would make a second call throw.
 */
const ChooseBackgroundPage = lazyPage((m) => m.ChooseBackgroundPage);
const ChooseTemplatePage = lazyPage((m) => m.ChooseTemplatePage);
const ConfirmActivityPage = lazyPage((m) => m.ConfirmActivityPage);
const AddDateTimePage = lazyPage((m) => m.AddDateTimePage);
const AddInfoPage = lazyPage((m) => m.AddInfoPage);
const AddTopicPage = lazyPage((m) => m.AddTopicPage);
const ChooseActivityVisibilityPage = lazyPage((m) => m.ChooseActivityVisibilityPage);

/** Registers the new-activity wizard's pages. */
export function registerNewActivityPages(): void {
  RouteTable.register(NewActivityPageNames.chooseTemplate, ChooseTemplatePage);
  RouteTable.register(NewActivityPageNames.addTopic, AddTopicPage);
  RouteTable.register(NewActivityPageNames.visibility, ChooseActivityVisibilityPage);
  RouteTable.register(NewActivityPageNames.dateTime, AddDateTimePage);
  RouteTable.register(NewActivityPageNames.info, AddInfoPage);
  RouteTable.register(NewActivityPageNames.background, ChooseBackgroundPage);
  RouteTable.register(NewActivityPageNames.confirm, ConfirmActivityPage);
}
