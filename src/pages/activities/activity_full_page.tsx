/*
 * Shows a single activity looked up by the id in the route. ActivityFetcher calls the builder with
 * the activity or with nothing, and the builder chooses between a page with a card and a bare page
 * that keeps its back button. FullCard joins the activity's side actions and call to action to the
 * card.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControlLabels } from '../../localization/control_labels';
import type { Activity } from '../../models/activity';
import type { ActivityFullPageParams } from '../../routes/page_routes';
import { useActivitiesState } from '../../state/activities_state';
import { ActivityFetcher } from '../../state/activity_collection';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors, ink } from '../../utils/theme';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import type { PageProps } from '../../routes/page_props';
import { ACTIVITY_IDS } from './activities_test_ids';
import { ActivityCard } from './activity_card';
import { AudienceBadge, useSideActions } from './activity_parts';
import { ActivityMoreButton } from './activity_more_menu';
import { joinFlow, useActivityActions } from './use_activity_actions';
import { TovioScaffold } from '../../widgets/tovio_scaffold';

/**
 * Shared by the two scaffolds, so a page reports the same name whether or not the activity is
 * there.
 */
const PAGE_NAME = 'Activity Full Page';

/**
 * Takes no activity, so the bar can show it in both states of the page.
 */
function BackButton() {
  const labels = useControlLabels();
  return (
    <TovioButton
      testID={ACTIVITY_IDS.back}
      label={labels.back}
      onPressed={() => void popRoute()}
      activatedColor={ink(0.3)}
      padding={0}
      child={<TovioIcon icon={Glyphs.chevronLeft} size={24} color={Colors.white} />}
      style={styles.back}
    />
  );
}

/**
 * Null leaves just the back button. The more button is placed absolutely and so needs the inset
 * added by hand: an inset of 47 puts it at 62, while the row moves down with the bar's padding.
 * With box-none on the bar and the row, touches between the buttons reach the card.
 */
function FullAppBar({ activity }: { activity: Activity | null }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <BackButton />
        {activity ? (
          <View style={styles.badge}>
            <AudienceBadge activity={activity} blindDateIcon />
          </View>
        ) : null}
      </View>
      {activity ? (
        <View style={[styles.more, { top: insets.top + 15 }]}>
          {/* The more menu closes only the report sheet after a report. */}
          <ActivityMoreButton activity={activity} onReported={() => void popRoute()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Calls hooks that need an activity, so it is mounted only once the builder has one; the hooks
 * could not be called in the builder itself.
 */
function FullCard({ activity, showCallToAction }: { activity: Activity; showCallToAction: boolean }) {
  const { callToActionOf } = useActivityActions();
  // Passes no like entry, unlike the story page, which hands over a liked flag and a handler.
  const actions = useSideActions(activity, {});
  // Label and enabled state are worked out on each render from the activity shown. Whether the
  // button appears at all is a separate choice, carried in by the route's showCallToAction.
  const callToAction = callToActionOf(activity);
  return (
    <View style={styles.fill}>
      <ActivityCard
        activity={activity}
        callToActionLabel={callToAction.label}
        callToActionEnabled={callToAction.enabled}
        showCallToAction={showCallToAction}
        onCallToAction={() => joinFlow(activity)}
        actions={actions}
      />
    </View>
  );
}

/** One activity by id, opened by a push message, a link or an activity chat's settings. */
export function ActivityFullPage({ route }: PageProps<ActivityFullPageParams>) {
  // The id drives the fetch, and showCallToAction goes unchanged to the card.
  const { activityId, showCallToAction } = route.params;
  useActivitiesState();
  // Without an activity the status bar style turns dark, the app bar is no longer transparent, and
  // the body gets its own test id, which tells the two states apart.
  return (
    <ActivityFetcher
      uid={activityId}
      showLoading
      builder={(activity) =>
        activity ? (
          <TovioScaffold
            pageName={PAGE_NAME}
            transparentAppBar
            statusBarBrightness="light"
            backgroundColor={Colors.text}
            appBar={<FullAppBar activity={activity} />}
            body={
              <View style={styles.fill} testID={ACTIVITY_IDS.fullPage}>
                <FullCard activity={activity} showCallToAction={showCallToAction} />
              </View>
            }
          />
        ) : (
          <TovioScaffold
            pageName={PAGE_NAME}
            statusBarBrightness="dark"
            backgroundColor={Colors.text}
            appBar={<FullAppBar activity={null} />}
            body={<View style={styles.fill} testID={ACTIVITY_IDS.fullPageEmpty} />}
          />
        )
      }
    />
  );
}

/**
 * The back button sets its minimum sizes along with its sizes, so both have to change together.
 * Its radius of 22 is half of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { minHeight: 70 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingTop: 8 },
  back: {
    width: 44,
    minWidth: 44,
    height: 44,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 0,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  badge: { marginLeft: 16 },
  more: { position: 'absolute', right: 15 },
});
