/*
 * Builds two read-only bottom sheets, one telling a distance and one showing shared communities.
 * Each open function hands the modal host a callback that renders the content, and both contents
 * sit in the same frame of title, dividers and Cancel button. Cancel closes by popping the current
 * route, so the frame has to be shown as the top route.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TovioLocalizations, useLoc } from '../../localization';
import type { Community } from '../../models/community';
import { useChanges } from '../../state/use_changes';
import { hasSeparateLogo } from '../communities/community_logic';
import { UserState } from '../../state/user_state';
import { popRoute } from '../../routes/navigation';
import { Colors, TextSize } from '../../utils/theme';
import { showKeyboardSafeModal } from '../bottom_sheet';
import { CachedPicture } from '../cached_picture';
import { INFO_IDS } from './card_test_ids';

export interface InfoSheetProps {
  title: string;
  /**
   * Placed between the dividers without any padding, so the content brings its own, as the
   * distance tile and the poster row do.
   */
  children: ReactNode;
  testID: string;
  /**
   * Falls back to the id shared by these sheets when left out.
   */
  cancelTestID?: string;
}

/** An explanation sheet: a bold title on the page colour, the content, and a Cancel button. */
export function InfoSheet({ title, children, testID, cancelTestID = INFO_IDS.cancel }: InfoSheetProps) {
  const loc = useLoc();
  // The hook renders again when the window changes, which keeps Cancel at a third of the width:
  // 130 in a window 390 wide.
  const screen = useWindowDimensions();
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.content}>{children}</View>
      <View style={styles.divider} />
      <Pressable
        style={[styles.cancel, { width: screen.width / 3 }]}
        accessibilityRole="button"
        accessibilityLabel={loc.cancel}
        onPress={() => void popRoute()}
        testID={cancelTestID}
      >
        <Text style={styles.cancelText}>{loc.cancel}</Text>
      </Pressable>
    </View>
  );
}

/** How far away the person is. */
export function DistanceModal({ distance }: { distance: number }) {
  // The distance is passed on as given; nothing here rounds it or checks its range.
  const loc = useLoc();
  return (
    <InfoSheet title={loc.distance} testID={INFO_IDS.distanceSheet}>
      <View style={styles.tile}>
        <Text style={styles.tileTitle}>{loc.distanceBetweenYou}</Text>
        <Text style={styles.distance}>{loc.getKmDistance(distance)}</Text>
      </View>
    </InfoSheet>
  );
}

/** The communities the person shares with the signed-in user, as the user knows them. */
export function CommonCommunitiesModal({ communities }: { communities: readonly Community[] }) {
  const loc = useLoc();
  // The signed-in user's own communities, searched below for each community that was passed in.
  const own = useChanges(UserState.instance).communities;
  return (
    <InfoSheet title={loc.mutualCommunities} testID={INFO_IDS.communitiesSheet}>
      <ScrollView horizontal style={styles.row} contentContainerStyle={styles.rowContent}>
        {communities.map((given) => {
          // The user's own entry supplies the name and picture when the uid matches; a community
          // not found there is shown as passed in, so no poster drops out. The uid is also the
          // React key and has to be unique within the list.
          const shown = own.find((community) => community.uid === given.uid) ?? given;
          return (
            <View key={given.uid} style={styles.poster}>
              <View style={styles.tileBox}>
                <CachedPicture picture={shown.picture} fit={hasSeparateLogo(given) ? 'contain' : 'cover'} />
              </View>
              <Text style={styles.posterName} numberOfLines={2}>
                {shown.name}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </InfoSheet>
  );
}

/**
 * The host's background stays transparent because the sheet paints its own white box with rounded
 * top corners; a solid colour would fill in those corners.
 */
const SHEET_OPTIONS = { expand: false, backgroundColor: 'transparent' } as const;

/**
 * Returns at once and drops the modal's promise, so a caller doesn't learn when the sheet closes.
 */
export function openDistanceSheet(distance: number): void {
  void showKeyboardSafeModal(() => <DistanceModal distance={distance} />, {
    ...SHEET_OPTIONS,
    insets: false,
  });
}

/**
 * Runs outside rendering, where the useLoc hook can't be called, so the label comes from the
 * current translations and is read at the moment of opening. An empty list still opens the sheet,
 * with an empty row.
 */
export function openCommonCommunitiesSheet(communities: readonly Community[]): void {
  void showKeyboardSafeModal(() => <CommonCommunitiesModal communities={communities} />, {
    ...SHEET_OPTIONS,
    label: TovioLocalizations.currentTranslations.mutualCommunities,
  });
}

/**
 * Clipping on the sheet keeps the heading's colour inside the rounded corners. The sizes of a
 * poster depend on each other: of the row's 130, the picture takes 82.5 and the gap 4, which
 * leaves 43.5 for a name of up to two lines.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  heading: { backgroundColor: Colors.page, paddingVertical: 16, paddingHorizontal: 20 },
  title: { fontWeight: '700', fontSize: TextSize.field, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  content: { backgroundColor: Colors.white },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  tileTitle: { flex: 1, fontSize: TextSize.reading, color: Colors.text },
  distance: { fontSize: TextSize.headline, fontWeight: '800', color: Colors.text },
  row: { height: 130 },
  rowContent: { alignItems: 'center', paddingHorizontal: 12 },
  poster: { width: 66, alignItems: 'center', marginHorizontal: 4 },
  tileBox: { width: 57, height: 82.5, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.page },
  posterName: { fontSize: TextSize.small, textAlign: 'center', color: Colors.text, marginTop: 4 },
  cancel: { alignSelf: 'center', paddingVertical: 16, alignItems: 'center' },
  cancelText: { fontSize: TextSize.field, color: Colors.text },
});
