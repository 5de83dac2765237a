/*
 * Draws one activity as a full-page card with two states, collapsed and expanded. The rules in
 * `visibleParts` decide which pieces an activity may show at all; the `expanded` state then
 * decides which of those are on screen. The creator comes through `UserFetcher`, whose builder
 * renders the whole text block, so that block also renders while the creator is still null.
 * Distance and place are derived from the activity's coordinates during rendering. The hosting
 * page owns the button's action and the side actions; the card merely places them and takes them
 * away while the details are open.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { toAddress, toShortAddress } from '../../utils/helpers';
import { toDateFormat, toRelativeTimeInFuture } from '../../utils/date_formatting';
import { useLoc } from '../../localization';
import type { Activity } from '../../models/activity';
import type { Position } from '../../platform/types';
import { useActivitiesState } from '../../state/activities_state';
import { LocationState, usePlacemark } from '../../state/location_state';
import { useChanges } from '../../state/use_changes';
import { UserFetcher } from '../../state/user_collection';
import { Glyphs } from '../../utils/icon_glyphs';
import { calculateDistance } from '../../utils/location';
import { Colors, ink, shade, TextSize, theme } from '../../utils/theme';
import { CachedPicture } from '../../widgets/cached_picture';
import { ExpandableText } from '../../widgets/expandable_text';
import { GradientOverlay } from '../../widgets/gradient_overlay';
import { Hero } from '../../widgets/hero';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { ACTIVITY_IDS } from './activities_test_ids';
import { addressTagText, creatorLine, isUpcoming, visibleParts } from './activity_rules';
import { ContentTappable } from '../../widgets/content_tappable';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

/**
 * What the hosting page hands in. The expanded state is not among it: the card keeps that itself,
 * so the page can neither open nor close the details through these props.
 */
export interface ActivityCardProps {
  activity: Activity;
  callToActionLabel: string;
  /** Off: the button shows greyed and ignores presses. */
  callToActionEnabled: boolean;
  /** Off: no button row at all. */
  showCallToAction: boolean;
  /** Not awaited. */
  onCallToAction: () => unknown;
  /** Side actions, top to bottom. */
  actions: ReactNode[];
  /** The background's shared-element tag (the strip bubble it grows from). */
  heroTag?: string | null;
}

/** Kilometres from the device's last known position, or null without one. */
export function distanceFromDevice(position: Position | null, to: Position): number | null {
  // Null stands for "unknown" and must stay distinct from 0, which is a real distance: the details
  // print a "not mentioned" text for null and the kilometres for 0.
  if (!position) return null;
  return calculateDistance(position.latitude, position.longitude, to.latitude, to.longitude);
}

/**
 * `isLocation` picks the icon and nothing else; the caller shortens the text beforehand, and what
 * is still too long is cut to one line.
 */
export interface ActivityTagProps {
  text: string;
  isLocation: boolean;
  testID?: string;
}

/** A small pill with a calendar or map-marker icon. */
export function ActivityTag({ text, isLocation, testID }: ActivityTagProps) {
  return (
    <View style={styles.tag} testID={testID}>
      <View style={styles.tagIcon}>
        <TovioIcon icon={isLocation ? Glyphs.mapMarker : Glyphs.calendar} size={13} color={Colors.white} />
      </View>
      <TovioText type="caption" style={styles.tagText} numberOfLines={1}>
        {text}
      </TovioText>
    </View>
  );
}

/**
 * The header role lets screen readers announce the text as a heading and jump between the sections
 * of the details.
 */
function Heading({ text }: { text: string }) {
  return (
    <TovioText type="caption" accessibilityRole="header" style={styles.heading}>
      {text}
    </TovioText>
  );
}

/**
 * Fills the place of a missing start, distance or address, so that a section heading in the
 * details never stands above nothing.
 */
function NotMentioned() {
  const loc = useLoc();
  return (
    <TovioText type="caption" style={[styles.detailText, styles.italic]}>
      {loc.notMentioned}
    </TovioText>
  );
}

/** One activity over the whole page: background, name, creator, tags, description, button, side actions. */
export function ActivityCard({
  activity,
  callToActionLabel,
  callToActionEnabled,
  showCallToAction,
  onCallToAction,
  actions,
  heroTag,
}: ActivityCardProps) {
  useActivitiesState();
  const loc = useLoc();
  const location = useChanges(LocationState.instance);
  const { height: screenHeight } = useWindowDimensions();
  // The details view outlives a change of activity: the story page keeps one card.
  const [expanded, setExpanded] = useState(false);
  // Kept apart from `expanded`: that flag decides whether the dark layer is in the tree, this
  // number is the target its opacity moves to. `show` and `hide` must set both together, or the
  // layer would be mounted but transparent.
  const [overlayOpacity, setOverlayOpacity] = useState(0);
  // Flags for the creator line, the tags and the details. They win over `expanded`: a blind date
  // can be opened, but its details block stays out and its author's uid is not handed to
  // `UserFetcher`.
  const parts = visibleParts(activity);

  const show = () => {
    setExpanded(true);
    setOverlayOpacity(1);
  };
  // The layer leaves the tree in this same update, so closing doesn't wait for a fade. Resetting
  // the opacity matters for the next opening, which would otherwise begin with the target already
  // at 1.
  const hide = () => {
    setOverlayOpacity(0);
    setExpanded(false);
  };
  const toggle = () => (expanded ? hide() : show());

  // Runs the opacity to its target within 50 ms. The hook stays here, outside the condition that
  // mounts the layer, because hooks must run in the same order on every render.
  const layerStyle = useAnimatedStyle(() => ({ opacity: withTiming(overlayOpacity, { duration: 50 }) }));
  const coordinates = activity.location;
  // Null has two causes, an activity without coordinates and a device without a known position.
  // The details tell them apart by testing `coordinates` first.
  const distance = coordinates ? distanceFromDevice(location.position, coordinates) : null;
  // Called without a condition because it is a hook; an activity without coordinates passes
  // undefined for both values. Until a place is there, the place tag and the address line are left
  // out.
  const place = usePlacemark(coordinates?.latitude, coordinates?.longitude);

  // The bubble of the strip grows into this picture.
  const background = (
    <Hero tag={heroTag} picture={activity.background} fit="cover" radius={10} style={StyleSheet.absoluteFill}>
      <CachedPicture picture={activity.background} fit="cover" style={StyleSheet.absoluteFill} />
    </Hero>
  );

  // The three tags are independent, so an activity with both coordinates and an address can show
  // two location tags. A start that is no longer upcoming gets no tag, though the details still
  // print its date. When expanded, the row stays as an empty view, since the details repeat the
  // same facts in full.
  const tags = (
    <View style={styles.tags} testID={ACTIVITY_IDS.tags}>
      {expanded ? null : (
        <>
          {activity.startTime && isUpcoming(activity) ? (
            <View style={styles.tagGap}>
              <ActivityTag
                text={toRelativeTimeInFuture(activity.startTime)}
                isLocation={false}
                testID={ACTIVITY_IDS.startTag}
              />
            </View>
          ) : null}
          {coordinates && place ? (
            <View style={styles.tagGap}>
              <ActivityTag text={toShortAddress(place)} isLocation testID={ACTIVITY_IDS.placeTag} />
            </View>
          ) : null}
          {activity.address ? (
            <ActivityTag
              text={addressTagText(activity.address)}
              isLocation
              testID={ACTIVITY_IDS.addressTag}
            />
          ) : null}
        </>
      )}
    </View>
  );

  // A function rather than an element, because the creator is known only inside the builder of
  // `UserFetcher`. Without a creator the organizer section drops out and the others stay. For the
  // location, coordinates win over a written address: the place found for them comes first, then
  // the distance. The distance is compared with null, so a creator 0 km away still gets a line.
  const details = (creator: { displayName: string; distance: number | null } | null) => (
    <View testID={ACTIVITY_IDS.details}>
      {creator ? (
        <View style={styles.section}>
          <Heading text={loc.organizer} />
          <TovioText type="caption" style={styles.detailText}>
            {creator.displayName}
          </TovioText>
          {creator.distance !== null ? (
            <TovioText type="caption" style={styles.detailText}>
              {loc.getKmDistanceFromYou(creator.distance)}
            </TovioText>
          ) : null}
        </View>
      ) : null}
      <View style={styles.section}>
        <Heading text={loc.dateAndTime} />
        {activity.startTime ? (
          <TovioText type="caption" style={styles.detailText}>
            {toDateFormat(activity.startTime)}
          </TovioText>
        ) : (
          <NotMentioned />
        )}
      </View>
      <View style={styles.section}>
        <Heading text={loc.location} />
        {coordinates ? (
          <>
            {place ? (
              <TovioText type="caption" style={styles.detailText}>
                {toAddress(place)}
              </TovioText>
            ) : null}
            {distance !== null ? (
              <TovioText type="caption" style={styles.detailText}>
                {loc.getKmDistance(distance)}
              </TovioText>
            ) : (
              <NotMentioned />
            )}
          </>
        ) : activity.address !== null ? (
          <TovioText type="caption" style={styles.detailText}>
            {activity.address}
          </TovioText>
        ) : (
          <NotMentioned />
        )}
      </View>
    </View>
  );

  // An empty description removes the whole block, heading included. Otherwise the text is cut to
  // two lines while collapsed and shown in full when expanded, scrolling once it passes a third of
  // the screen: 280 of a height of 840. `nestedScrollEnabled` lets it scroll on Android inside a
  // page that scrolls as well.
  const description =
    activity.description === '' ? null : (
      <View testID={ACTIVITY_IDS.description}>
        {expanded ? (
          <View style={styles.descriptionHeading}>
            <Heading text={loc.description} />
          </View>
        ) : null}
        <ScrollView
          style={[
            styles.descriptionArea,
            expanded ? null : styles.descriptionGap,
            { maxHeight: screenHeight / 3 },
          ]}
          nestedScrollEnabled
        >
          <ExpandableText text={activity.description} maxLines={2} collapsed={!expanded} />
        </ScrollView>
      </View>
    );

  // Three outcomes: nothing at all, an empty space, or the button. The space holds 50 points free
  // while the details are open; the text block is anchored to the bottom, so without it the texts
  // would slide down to where the button was.
  const callToAction = !showCallToAction ? null : expanded ? (
    <View style={styles.buttonSpace} />
  ) : (
    <View style={styles.buttonRow}>
      <TovioButton
        testID={ACTIVITY_IDS.callToAction}
        label={callToActionLabel}
        extended
        disabled={!callToActionEnabled}
        onPressed={() => void onCallToAction()}
      />
    </View>
  );

  // Siblings are painted in order, so the order here is the stacking: picture, dark layer, texts,
  // side actions. The layer has to come after the picture and before the texts; then a press
  // beside the texts closes the details, while the texts and the button remain in reach. The
  // picture takes no touches itself. Both gradients scale with the screen: at a height of 840 the
  // lower one covers 420 and the upper one 240.
  return (
    // Touches on the bare picture pass through to what the hosting page lays under the card.
    <View style={styles.frame} testID={ACTIVITY_IDS.card} pointerEvents="box-none">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <GradientOverlay bottom top bottomHeight={screenHeight / 2} topHeight={screenHeight / 3.5}>
          {background}
        </GradientOverlay>
      </View>
      {expanded ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.layer, layerStyle]}>
          <Tappable
            testID={ACTIVITY_IDS.detailsLayer}
            label={loc.less}
            onPress={hide}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
      <UserFetcher
        uid={parts.creatorLine ? activity.author : null}
        builder={(creator) => (
          <View style={styles.textBlock}>
            {/* The texts toggle the details view; the button beside them takes its own presses. */}
            <ContentTappable
              testID={ACTIVITY_IDS.cardText}
              accessibilityState={{ expanded }}
              onPress={toggle}
            >
              <TovioText type="caption" style={styles.name} testID={ACTIVITY_IDS.cardName}>
                {activity.name}
              </TovioText>
              {parts.creatorLine ? (
                <TovioText type="caption" style={styles.creator} testID={ACTIVITY_IDS.creatorLine}>
                  {creatorLine(creator, loc)}
                </TovioText>
              ) : null}
              {expanded && parts.details ? details(creator) : null}
              {parts.tags ? tags : null}
              {description}
            </ContentTappable>
            {callToAction}
          </View>
        )}
      />
      {expanded ? null : (
        <View style={styles.actions} testID={ACTIVITY_IDS.actions}>
          {actions}
        </View>
      )}
    </View>
  );
}

/**
 * Some numbers depend on each other. The text block ends 75 from the right edge to leave a column
 * for the side actions, which sit 10 from that edge and share its bottom of 25. The frame's radius
 * of 10 equals the one given to `Hero`, and the tag icon is round because its radius is half its
 * side of 20.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.background,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
  layer: { backgroundColor: shade(0.65) },
  textBlock: { position: 'absolute', left: 20, right: 75, bottom: 25, alignItems: 'stretch' },
  name: { color: Colors.white, fontSize: TextSize.subtitle, fontWeight: '500' },
  creator: { color: Colors.lightGrey, fontSize: TextSize.body, marginTop: 2 },
  section: { marginTop: 20, gap: 12 },
  heading: { color: Colors.white, fontWeight: '700', fontSize: TextSize.reading },
  detailText: { color: Colors.white, fontSize: TextSize.body },
  italic: { fontStyle: 'italic' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, rowGap: 4 },
  tagGap: { marginRight: 8 },
  tag: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: ink(0.7),
  },
  tagIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: {
    color: Colors.white,
    fontSize: TextSize.small,
    textAlign: 'center',
    marginLeft: 4,
    marginRight: 2,
  },
  descriptionHeading: { marginTop: 20, marginBottom: 12 },
  descriptionArea: { flexGrow: 0 },
  descriptionGap: { marginTop: 8 },
  buttonSpace: { height: 50 },
  buttonRow: { marginTop: 12, marginRight: 12, alignItems: 'stretch' },
  actions: { position: 'absolute', right: 10, bottom: 25, alignItems: 'center' },
});
