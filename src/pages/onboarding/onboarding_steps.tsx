// Steps 2 to 6 of onboarding: pictures, gender, interests, bio and homeland.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  analyticsSignUpBio,
  analyticsSignUpGender,
  analyticsSignUpInterests,
  analyticsSignUpNationality,
  analyticsSignUpPictures,
} from '../../api/analytics';
import { updateUser, updateUserStage } from '../../api/user';
import { handleAsync } from '../../common/handle_async';
import { useLoc } from '../../localization';
import { ownChoiceOf } from '../../models/interest';
import { dismissKeyboard } from '../../platform/keyboard';
import { InterestBuilder } from '../../state/interest_state';
import { NationalityBuilder } from '../../state/nationality_state';
import { UserBuilder } from '../../state/user_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { HOMELAND_PICTURE } from '../../widgets/app_images';
import { DismissKeyboardArea } from '../../widgets/dismiss_keyboard_area';
import { InputField } from '../../widgets/input_field';
import { GenderButton } from '../../widgets/profile/gender_button';
import { NationalityFlag } from '../../widgets/nationality_flag';
import { showNationalityPicker } from '../../widgets/profile/nationality_picker';
import { PhotoUploader } from '../../widgets/profile/photo_uploader';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import {
  startAddInterest,
  startBio,
  startGenderPage,
  startLocation,
  startPlacesPage,
} from '../welcome/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { SearchingForButton } from '../swipe/looking_for';
import { keepWithin } from '../../common/text_limits';

/**
 * Built once outside the component, so the field receives the same array on each render.
 */
const BIO_FORMATTERS = [keepWithin('bio')];

/** Steps 2 and 4: open the next page, then log the event and raise the stage, none awaited. */
function moveOn(next: ReturnType<typeof startGenderPage>, event: () => Promise<void>, stage: number): void {
  void pushRoute(next);
  // The event comes in as a function, not as a promise, so the log starts only after the route was
  // pushed.
  void event();
  // The stage rises by a hundred with each step here: pictures 200, gender 300, interests 400, bio
  // 500, homeland 600. A step put in between needs a number between its neighbours.
  void updateUserStage(stage);
}

/**
 * The uploader takes no props and reports nothing back, so the page learns of a new picture only
 * through the user from `UserBuilder`. Continue is enabled from the first picture on and saves
 * nothing itself; it just moves on.
 */
export function StartPicturePage() {
  const loc = useLoc();
  // The hint is 80 narrower than the window, so 310 wide on a window of 390, and follows the
  // window when it turns or resizes.
  const { width } = useWindowDimensions();
  return (
    <UserBuilder
      builder={(user) => (
        <OnboardingFrame
          pageName="Welcome - Upload Pictures"
          testID={ONBOARDING_IDS.pictures}
          top={
            <AppBarWelcomeTop
              showBack={false}
              nextPage={startGenderPage()}
              showSkip={false}
              title={loc.picturesStepTitle}
            />
          }
          body={
            <ScrollView contentContainerStyle={styles.picturesBody}>
              <TovioText style={[styles.hint, styles.centredHint, { width: width - 80 }]}>
                {loc.addPictureInfo}
              </TovioText>
              <View style={styles.gap30} />
              <PhotoUploader />
            </ScrollView>
          }
          bottom={
            <BottomNavigationWelcome
              label={loc.continueButton}
              enabled={user.pictures.length > 0}
              onTap={() => moveOn(startGenderPage(), analyticsSignUpPictures, 200)}
            />
          }
        />
      )}
    />
  );
}

/** The gender choice: a tap on the chosen value clears it. */
export function toggledGender(chosen: string, tapped: string): string {
  // The empty string means no choice. With 'female' chosen, a tap on 'female' gives '' and turns
  // Continue off again, while a tap on 'male' gives 'male', so at most one value is chosen at a
  // time.
  return chosen === tapped ? '' : tapped;
}

/** Saves the gender; the person moves on also when saving failed. */
export async function submitGender(gender: string): Promise<void> {
  await handleAsync(() => updateUser({ gender }), {
    performanceTrace: 'Update User',
    // Moving on sits in `onFinally` so that it runs after a failed save as well. The bio and
    // homeland steps put the same three calls behind the awaited save instead, and that placement
    // alone decides whether a failure holds the person back.
    onFinally: () => {
      void pushRoute(startAddInterest());
      void analyticsSignUpGender();
      // Stage 300 is therefore set even when the gender was not stored: it tells how far the
      // person has come, not that a gender exists.
      void updateUserStage(300);
    },
  });
}

/**
 * The choice lives only in this page's state until Continue sends it, so it is lost if the page is
 * unmounted before that.
 */
export function StartGenderPage() {
  const loc = useLoc();
  // Starts without a choice, which keeps Continue disabled until the first tap; a gender saved
  // earlier is not read back here.
  const [gender, setGender] = useState('');
  return (
    <OnboardingFrame
      pageName="Welcome - Gender"
      testID={ONBOARDING_IDS.gender}
      top={<AppBarWelcomeTop showBack nextPage={startAddInterest()} showSkip={false} title={loc.gender} />}
      body={
        <ScrollView contentContainerStyle={styles.centred}>
          <TovioText header style={styles.genderHeading}>
            {loc.myGenderIs}
          </TovioText>
          <View style={styles.genderRow} accessibilityRole="radiogroup">
            {['male', 'female', 'other'].map((value) => (
              <GenderButton
                key={value}
                gender={value}
                selected={value === gender}
                highlightLabel={value === gender}
                large
                onTap={() => setGender(toggledGender(gender, value))}
                testID={ONBOARDING_IDS.genderButton(value)}
              />
            ))}
          </View>
        </ScrollView>
      }
      bottom={
        <BottomNavigationWelcome
          label={loc.continueButton}
          enabled={gender !== ''}
          onTap={() => void submitGender(gender)}
        />
      }
    />
  );
}

/**
 * Two sources meet here: the catalogue says which interests exist, and the user's own list says
 * which are chosen. `ownChoiceOf` combines them for each button, so the outer builder must stay
 * around the inner one. Continue looks only at the user's list, needs at least one entry, and
 * saves no interests itself.
 */
export function StartAddInterest() {
  const loc = useLoc();
  return (
    <UserBuilder
      builder={(user) => (
        <OnboardingFrame
          pageName="Welcome - Interests"
          testID={ONBOARDING_IDS.interests}
          top={
            <AppBarWelcomeTop
              showBack
              nextPage={startBio()}
              showSkip={false}
              title={loc.interestsStepTitle}
            />
          }
          body={
            <ScrollView>
              <TovioText style={[styles.hint, styles.interestsHint]}>{loc.lookingForInfo}</TovioText>
              <InterestBuilder
                builder={(catalogue) => (
                  <View style={styles.interests}>
                    {catalogue.interests.map((interest) => (
                      <SearchingForButton
                        key={interest.uid}
                        interest={ownChoiceOf(interest, user.interests)}
                      />
                    ))}
                  </View>
                )}
              />
            </ScrollView>
          }
          bottom={
            <BottomNavigationWelcome
              label={loc.continueButton}
              enabled={user.interests.length > 0}
              onTap={() => moveOn(startBio(), analyticsSignUpInterests, 400)}
            />
          }
        />
      )}
    />
  );
}

/** Saves a bio with text and moves on only once it is saved. */
export async function saveBio(bio: string): Promise<void> {
  // The page already disables Save for an empty field; this guard keeps the same rule for other
  // callers. An empty bio sends nothing, logs nothing and opens no page.
  if (bio === '') return;
  await handleAsync(
    async () => {
      // The await is what keeps the person here on failure: a rejected save leaves this function
      // at once, so the route, the event and the stage below are skipped and `handleAsync` deals
      // with the error.
      await updateUser({ bio });
      // From here on the bio is stored, so the remaining calls need not be waited for; a slow log
      // or stage update does not delay the next page.
      void pushRoute(startLocation());
      void analyticsSignUpBio();
      void updateUserStage(500);
    },
    { performanceTrace: 'Update User' },
  );
}

/**
 * The bio step's skip: with an empty field it moves on and logs the event; while the
 * field holds text the skip is greyed and does nothing.
 */
export function skipBio(hasText: boolean): void {
  // Only the event is logged here; the page to open is handed to the top bar as `nextPage`. It is
  // the same event that a saved bio logs, so its count covers people who wrote a bio and people
  // who skipped.
  if (!hasText) void analyticsSignUpBio();
}

/**
 * One flag drives both ways forward. With an empty field the skip is active and Save is disabled;
 * after the first character it is the other way round. A typed text can thus not be skipped by
 * accident: the person has to save it or clear the field.
 */
export function StartBio() {
  const loc = useLoc();
  const [bio, setBio] = useState('');
  // The text is not trimmed, so a single space already counts as text, both here and in `saveBio`.
  const hasText = bio !== '';
  return (
    <OnboardingFrame
      pageName="Welcome - Bio"
      testID={ONBOARDING_IDS.bio}
      top={
        <AppBarWelcomeTop
          showBack
          nextPage={startLocation()}
          showSkip
          title={loc.bioStepTitle}
          skipOptionDisabledButVisible={hasText}
          onSkip={() => skipBio(hasText)}
        />
      }
      body={
        <DismissKeyboardArea style={styles.bioBody}>
          <TovioText style={[styles.hint, styles.bioHint]}>{loc.bioInfo}</TovioText>
          <View style={styles.bioField}>
            <InputField
              label={loc.generalBio}
              placeholder={loc.bioIsEmpty}
              value={bio}
              onChangeText={setBio}
              inputFormatters={BIO_FORMATTERS}
              textCapitalization="sentences"
              numberOfLines={3}
              testID={ONBOARDING_IDS.bioField}
            />
          </View>
          <View />
        </DismissKeyboardArea>
      }
      bottom={
        <BottomNavigationWelcome
          label={loc.save}
          enabled={hasText}
          onTap={() => {
            // The keyboard closes before the save starts, so that it does not stay over the page
            // that a successful save opens.
            dismissKeyboard();
            void saveBio(bio);
          }}
        />
      }
    />
  );
}

/** Saves the homeland and moves on only once it is saved. */
export async function submitHomeland(code: string): Promise<void> {
  await handleAsync(
    async () => {
      // The code is stored in lower case, 'FI' as 'fi'. The page lowers it too when the picker
      // answers; doing it here keeps the rule for callers that pass the code as they got it. As
      // with the bio, a rejected save skips the three calls below.
      await updateUser({ nationality: code.toLowerCase() });
      void pushRoute(startPlacesPage());
      void analyticsSignUpNationality();
      void updateUserStage(600);
    },
    { performanceTrace: 'Update User' },
  );
}

/**
 * Everything on this page hangs on the one homeland value. While it is null the flag is left out,
 * the row asks where the person is from, and the bottom bar is missing altogether instead of being
 * disabled. Choosing a country only fills the row; nothing is sent until the button is tapped.
 */
export function StartLocation() {
  const loc = useLoc();
  const { width } = useWindowDimensions();
  // Null means nothing picked yet. Picking again replaces the value, so only the last choice is
  // sent.
  const [homeland, setHomeland] = useState<string | null>(null);
  // The picture is a square of just under half the window's width: 196 on a window 400 wide.
  const side = 0.49 * width;
  return (
    <OnboardingFrame
      pageName="Welcome - Location"
      testID={ONBOARDING_IDS.location}
      top={
        <AppBarWelcomeTop
          showBack
          nextPage={startPlacesPage()}
          showSkip={false}
          title={loc.firstCommunity}
          buildAppIcon={false}
          height={60}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.homelandBody}>
          <Image
            source={HOMELAND_PICTURE}
            style={{ width: side, height: side, borderRadius: 8 }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <TovioText style={styles.homelandText}>{loc.homelandInfo}</TovioText>
          <View style={styles.divider} />
          <NationalityBuilder
            builder={(nationalities) => (
              <Pressable
                accessibilityRole="button"
                onPress={() =>
                  void showNationalityPicker((nationality) => setHomeland(nationality.uid.toLowerCase()))
                }
                style={styles.homelandRow}
                testID={ONBOARDING_IDS.homelandRow}
              >
                <View style={styles.flagBox}>
                  {homeland ? <NationalityFlag countryCode={homeland} /> : null}
                </View>
                <TovioText type="subtitle1" style={styles.homelandName}>
                  {nationalities.countryName(homeland) || loc.whereAreYouFrom}
                </TovioText>
                <TovioIcon icon={Glyphs.chevronRight} size={16} color={Colors.secondaryText} />
              </Pressable>
            )}
          />
          <View style={styles.divider} />
        </ScrollView>
      }
      bottom={
        homeland ? (
          <BottomNavigationWelcome label={loc.join} enabled onTap={() => void submitHomeland(homeland)} />
        ) : null
      }
    />
  );
}

/**
 * Some entries depend on each other. `bioBody` spreads its children from top to bottom, and the
 * empty view at the end of the bio page is its third child: without it the field would sink to the
 * bottom edge. `homelandBody` centres its children, so the divider and the country row need
 * `alignSelf: 'stretch'` to span the full width.
 */
const styles = StyleSheet.create({
  picturesBody: { paddingHorizontal: 30, paddingVertical: 20 },
  hint: { color: Colors.secondaryText, textAlign: 'center' },
  centredHint: { alignSelf: 'center' },
  gap30: { height: 30 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  genderHeading: { fontSize: 24, fontWeight: '700', marginVertical: 20, color: Colors.text },
  genderRow: { flexDirection: 'row', height: 120, paddingTop: 16, marginTop: 20 },
  interestsHint: { marginHorizontal: 30, marginTop: 20 },
  interests: { marginTop: 80, paddingHorizontal: 20 },
  bioBody: { flex: 1, justifyContent: 'space-between' },
  bioHint: { marginHorizontal: 30, marginTop: 20 },
  bioField: { paddingHorizontal: 17 },
  homelandBody: { paddingTop: 40, alignItems: 'center' },
  homelandText: { fontSize: 14, textAlign: 'center', margin: 40 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  homelandRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  flagBox: { width: 30 },
  homelandName: { flex: 1 },
});
