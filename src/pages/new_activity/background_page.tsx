// Step 5: the card's picture, a found photo or an own picture cropped 9:16 and uploaded.
import { useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import { Colors, Fonts, TextSize } from '../../utils/theme';
import { showImageSourceSheet } from '../../widgets/image_modal';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioButton } from '../../widgets/tovio_button';
import type { PageProps } from '../../routes/page_props';
import type { WizardStepParams } from '../../routes/new_activity_routes';
import { WIZARD_IDS } from './new_activity_test_ids';
import { UnsplashGridTab } from './photo_search_tab';
import { useChooseBackgroundPage, type PictureSource } from './use_background_page';
import { AppBarCreateActivity, WizardScaffold } from './wizard_frame';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

/**
 * Without a picture there is just the button, labelled as adding; with one, the poster appears
 * above it and the same button offers to change it. The picture is owned by the page's hook, so a
 * new source is only reported upwards.
 */
function OwnPicturesTab({
  ownPicture,
  onSource,
}: {
  ownPicture: string | null;
  onSource: (s: PictureSource) => void;
}) {
  const loc = useLoc();
  const { width, height } = useWindowDimensions();
  // The largest 9:16 box that fits: at most 55% of the window's height, and no wider than the
  // window less the tab's 20 padding on both sides. A 400 x 800 window gives min(440, 640) = 440
  // high and 247.5 wide; at 400 x 1400 the width decides, min(770, 640) = 640 high and 360 wide.
  // Change the 40 together with the padding in ownTab.
  const pictureHeight = Math.min(height * 0.55, ((width - 40) * 16) / 9);
  return (
    <View style={styles.ownTab}>
      {ownPicture ? (
        <PosterAvatar
          testID={WIZARD_IDS.ownPicture}
          label={loc.ownPictures}
          picture={ownPicture}
          width={(pictureHeight * 9) / 16}
          height={pictureHeight}
          round={false}
          zoomable
          fit="cover"
        />
      ) : null}
      <TovioButton
        testID={WIZARD_IDS.ownPictureButton}
        label={ownPicture ? loc.change : loc.add}
        labelStyle={styles.buttonLabel}
        onPressed={() => void showImageSourceSheet(onSource, loc.ownPictures)}
      />
    </View>
  );
}

/**
 * Both tabs feed the one choice kept by the hook. Continuing depends on choice.background alone,
 * so it stays possible whichever tab is in front.
 */
export function ChooseBackgroundPage({ route }: PageProps<WizardStepParams>) {
  const loc = useLoc();
  const { partialActivity } = route.params;
  // 0 is the photo search and 1 the own pictures. The same numbers appear in the hidden styles and
  // the tabLabel calls below, and have to agree in all of them.
  const [tab, setTab] = useState(0);
  const { choice, getImage, selectPhoto, next } = useChooseBackgroundPage(partialActivity);

  // Called as a function, not rendered as a component: a component defined inside the page would
  // be a new type on each render, and React would mount the labels afresh every time.
  const tabLabel = (index: number, label: string) => (
    <Tappable
      testID={WIZARD_IDS.tab(index)}
      label={label}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === index }}
      onPress={() => setTab(index)}
      style={styles.tabLabel}
    >
      <TovioText type="caption" style={[styles.tabText, tab === index ? styles.tabOn : styles.tabOff]}>
        {label}
      </TovioText>
    </Tappable>
  );

  return (
    <WizardScaffold
      pageName="Create Activity - Background"
      testID={WIZARD_IDS.backgroundPage}
      appBar={
        <AppBarCreateActivity
          title={loc.addBackground}
          showContinue
          canContinue={choice.background !== null}
          onNextPressed={next}
        />
      }
      body={
        <View style={styles.fill}>
          {/* Both tabs stay mounted: switching keeps the search field and the grid as they were. */}
          <View style={[styles.fill, tab !== 0 && styles.hidden]}>
            <UnsplashGridTab selected={choice.background} onSelect={selectPhoto} />
          </View>
          <View style={[styles.fill, tab !== 1 && styles.hidden]}>
            <OwnPicturesTab ownPicture={choice.ownPicture} onSource={(source) => void getImage(source)} />
          </View>
        </View>
      }
      bottom={
        <View>
          <View style={styles.divider} />
          <View role="tablist" style={[styles.tabs, Platform.OS === 'ios' && styles.iosTabs]}>
            {tabLabel(0, 'Unsplash')}
            {tabLabel(1, loc.ownPictures)}
          </View>
        </View>
      }
    />
  );
}

/**
 * display 'none' takes the inactive tab out of the layout, so the other fills the whole body. On
 * iOS the 10 of padding comes out of the fixed height of 70 and leaves 60 for the labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  ownTab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  buttonLabel: { fontFamily: Fonts.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.secondaryText },
  tabs: { height: 70, flexDirection: 'row', backgroundColor: Colors.page },
  iosTabs: { paddingBottom: 10 },
  tabLabel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: TextSize.field },
  tabOn: { color: Colors.text, fontFamily: Fonts.medium },
  tabOff: { color: Colors.secondaryText },
});
