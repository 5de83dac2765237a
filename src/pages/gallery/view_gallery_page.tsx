/*
 * Renders the shared widgets in titled sections with fixed sample data, so that a browser test can
 * find them by test id and act on them. Widget callbacks write to state held in ViewGalleryPage,
 * and small captions print part of that state back: button presses, the chosen picture source,
 * reports, the saved bio and action taps. A test can therefore act on one id and read the outcome
 * from another. The state lives in the page alone, so a new mount starts again from the initial
 * values. Sample pictures are data addresses built in code, apart from one address that is meant
 * to fail.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, Fonts, Space, TextSize, type TypeName } from '../../utils/theme';
import { ActionButton } from '../../widgets/action_button';
import { CachedPicture } from '../../widgets/cached_picture';
import { CheckBox } from '../../widgets/check_box';
import { ContentTappable } from '../../widgets/content_tappable';
import { ExpandableText } from '../../widgets/expandable_text';
import { GradientOverlay } from '../../widgets/gradient_overlay';
import { showImageSourceSheet } from '../../widgets/image_modal';
import { InputField } from '../../widgets/input_field';
import { NationalityFlag } from '../../widgets/nationality_flag';
import { PhotoBrowser } from '../../widgets/photo_browser';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { SavableText } from '../../widgets/savable_text';
import { TextWithLinks } from '../../widgets/text_with_links';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { GALLERY_IDS, VIEW_GALLERY_PAGE } from './gallery_test_ids';
import { BROKEN_PICTURE, SAMPLE_PICTURES } from './sample_pictures';

/**
 * Passed on so that the route module can take the page and the name it is registered under from
 * one place.
 */
export { VIEW_GALLERY_PAGE };

// Sample data of the gallery: what a person would write in a bio or a chat.
const SAMPLE_BIO =
  'Hiking on weekends, board games on weekdays. Looking for people to climb with, ' +
  'to cook with and to try every café in town. Ask me about the best trails nearby!';
/**
 * One string mixes an e-mail address, a phone number, a web address and a script address, so a
 * single TextWithLinks shows both what may become a link and what must stay plain. The space that
 * ends the first piece matters: without it the web address would run straight into the bracket of
 * the second piece.
 */
const SAMPLE_MESSAGE =
  'Mail me at anna@example.com or call +358 40 123 4567. The route is on https://tovio.app/trails ' +
  '(and javascript:alert(1) stays plain text).';
/**
 * The TypeName annotation makes the type checker reject a style that the theme does not know. Each
 * name also serves as the React key of its line, so a name may stand here only once. A line prints
 * the style's name before a localized word, as in `caption: …`, which tells the styles apart on
 * screen.
 */
const TYPE_STYLES: TypeName[] = [
  'title',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body',
  'bodyText1',
  'caption',
];

/**
 * Frame shared by the gallery's groups: a heading with the widgets below it, spaced by the gap in
 * `sectionBody`. It holds no state; the widgets passed as children stay wired to the state of
 * ViewGalleryPage.
 */
function Section({
  name,
  title,
  children,
  dark = false,
}: {
  /**
   * Becomes part of the frame's test id, so it must differ between sections and a rename also
   * changes what a test has to look up.
   */
  name: string;
  /**
   * Shown as it is and not localized, because it names the components on display.
   */
  title: string;
  children: ReactNode;
  /**
   * Switches the card's background and the heading's colour together; the heading needs the light
   * colour to stay readable on Colors.text. Texts among the children keep their own colours.
   */
  dark?: boolean;
}) {
  // When `dark` is false, the style arrays hold `false` in the second place, which React Native
  // skips, so the base style applies alone.
  return (
    <View style={[styles.section, dark && styles.dark]} testID={GALLERY_IDS.section(name)}>
      <TovioText type="headline6" header style={dark && styles.lightText}>
        {title}
      </TovioText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Every shared view with sample data, for the browser tests; only in the test flavour. */
export function ViewGalleryPage() {
  // Most labels come from the localization, so the visible words change with the language. Tests
  // that must hold in any language should go by the ids.
  const loc = useLoc();
  // Both buttons with the `send` label write here, with different steps: the enabled one adds 1,
  // the disabled one would add 100. After three presses on the first, the caption reads 3; a
  // reading of 103 would show that a press got through the disabled button. The updater form
  // counts from the latest value, so presses handled before a new render are not lost.
  const [presses, setPresses] = useState(0);
  const [email, setEmail] = useState('');
  // Starts filled, so the password field has something to display before anyone types.
  const [password, setPassword] = useState('tovio-demo');
  // The page stores whatever the field reports and does not shorten it. The limit of 10 characters
  // is handed to InputField as `numberOfMaxChar`, so keeping to it is the widget's part.
  const [limited, setLimited] = useState('');
  const [note, setNote] = useState('');
  // `setChecked` is passed directly as `onTap`, so the value the box hands over becomes the new
  // state. The page does not flip it itself.
  const [checked, setChecked] = useState(false);
  // The setter goes to showImageSourceSheet as its callback, and the caption prints the string it
  // receives. The sheet's promise is not awaited; the page changes only through the setter.
  const [source, setSource] = useState('');
  // Goes up by one for each `onReport` call of the photo browser, so the caption tells one call
  // from two.
  const [reports, setReports] = useState(0);
  // Feeds SavableText as `initialText` and also the caption below it. The caption changes only
  // when `onSave` hands over a text, so an edit that has not been saved leaves the old words
  // there.
  const [bio, setBio] = useState('abc');
  // The page owns the cut, not ExpandableText, which only receives the flag. The tappable card
  // around the text flips it: the first tap turns true into false, the second turns it back to
  // true.
  const [collapsed, setCollapsed] = useState(true);
  // Shared by both action buttons, so one tap on each gives 2. Only the first button has a test
  // id.
  const [actionTaps, setActionTaps] = useState(0);

  // ScrollView mounts all its children at once, unlike a virtualized list, so sections below the
  // visible part can be found by id before any scrolling. The flag codes are mixed in case on
  // purpose of display: `se` reaches NationalityFlag in lower case, while its label and test id
  // use `SE`, so a test looks for `view-gallery-flag-SE`.
  return (
    <TovioScaffold
      pageName="View gallery"
      skipEmailVerification
      skipCompleteProfile
      skipLegal
      body={
        <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID={GALLERY_IDS.page}>
          <Section name="texts" title="TovioText">
            {TYPE_STYLES.map((type) => (
              <TovioText key={type} type={type}>
                {`${type}: ${loc.communities}`}
              </TovioText>
            ))}
            {[Fonts.medium, Fonts.semiBold].map((fontFamily) => (
              <TovioText key={fontFamily} style={{ fontFamily }}>
                {`${fontFamily}: ${loc.forgotYourPassword}`}
              </TovioText>
            ))}
          </Section>

          <Section name="buttons" title="TovioButton">
            <TovioButton
              label={loc.send}
              icon={Glyphs.comment}
              iconColor={Colors.white}
              onPressed={() => setPresses((n) => n + 1)}
              testID={GALLERY_IDS.button}
            />
            <TovioText
              type="caption"
              testID={GALLERY_IDS.buttonPresses}
              style={styles.note}
            >{`${presses}`}</TovioText>
            <TovioButton
              label={loc.send}
              onPressed={() => setPresses((n) => n + 100)}
              disabled
              borders
              testID={GALLERY_IDS.buttonDisabled}
            />
            <TovioButton
              label={loc.continueButton}
              onPressed={() => {}}
              extended
              textAlign="left"
              icon={Glyphs.play}
              iconColor={Colors.white}
            />
            <TovioButton label={loc.report} onPressed={() => {}} activatedColor={Colors.text} />
          </Section>

          <Section name="fields" title="InputField · CheckBox">
            <InputField
              label={loc.email}
              hintText={loc.email}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autofillHints={['email']}
              numberOfLines={1}
              testID={GALLERY_IDS.email}
            />
            <InputField
              label={loc.password}
              hintText={loc.password}
              value={password}
              onChangeText={setPassword}
              password
              numberOfLines={1}
              autofillHints={['current-password']}
              testID={GALLERY_IDS.password}
            />
            <InputField
              label={loc.firstName}
              hintText={loc.firstName}
              value={limited}
              onChangeText={setLimited}
              numberOfMaxChar={10}
              numberOfLines={1}
              testID={GALLERY_IDS.limited}
            />
            <InputField
              label={loc.description}
              hintText={loc.description}
              value={note}
              onChangeText={setNote}
              numberOfLines={4}
              textCapitalization="sentences"
            />
            <InputField
              label={loc.name}
              hintText={loc.name}
              value="Anna"
              onChangeText={() => {}}
              enabled={false}
              numberOfLines={1}
              autofillHints={['name']}
              testID={GALLERY_IDS.disabledField}
            />
            <View style={styles.row}>
              <CheckBox
                label={loc.acceptAll}
                value={checked}
                onTap={setChecked}
                testID={GALLERY_IDS.checkBox}
              />
              <TovioText type="bodyText2" style={styles.rowText}>
                {loc.acceptAll}
              </TovioText>
            </View>
          </Section>

          <Section name="pictures" title="CachedPicture · PosterAvatar · NationalityFlag">
            <View style={styles.row}>
              <CachedPicture
                picture={SAMPLE_PICTURES[0]}
                width={90}
                height={160}
                fit="cover"
                label={loc.pictures}
                testID={GALLERY_IDS.picture}
              />
              <CachedPicture
                picture={BROKEN_PICTURE}
                width={90}
                height={160}
                fit="cover"
                testID={GALLERY_IDS.brokenPicture}
              />
            </View>
            <View style={styles.row}>
              <PosterAvatar.large
                picture={SAMPLE_PICTURES[1]}
                label={loc.pictures}
                testID={GALLERY_IDS.posterLarge}
              />
              <PosterAvatar.medium
                backgroundColor={Colors.brand}
                centerIcon={<TovioIcon icon={Glyphs.sliders} color={Colors.white} />}
                label={loc.filters}
                onTap={() => {}}
                testID={GALLERY_IDS.posterMedium}
              />
              <PosterAvatar
                picture={SAMPLE_PICTURES[2]}
                width={50}
                height={50}
                round
                zoomable
                fit="cover"
                label={loc.pictures}
                testID={GALLERY_IDS.posterRound}
              />
            </View>
            <View style={styles.row}>
              {['FI', 'se', 'FR', 'XX'].map((code) => (
                <NationalityFlag
                  key={code}
                  countryCode={code}
                  label={code.toUpperCase()}
                  testID={GALLERY_IDS.flag(code.toUpperCase())}
                />
              ))}
            </View>
            <TovioButton
              label={`${loc.camera} / ${loc.gallery}`}
              onPressed={() => void showImageSourceSheet(setSource)}
              testID={GALLERY_IDS.pictureSource}
            />
            <TovioText type="caption" testID={GALLERY_IDS.chosenSource} style={styles.note}>
              {source}
            </TovioText>
          </Section>

          <Section name="photo-browser" title="PhotoBrowser">
            <View style={styles.browser}>
              <PhotoBrowser
                pictures={SAMPLE_PICTURES}
                indicatorPadding={16}
                userUid="gallery-person"
                onReport={() => setReports((n) => n + 1)}
                testID={GALLERY_IDS.photoBrowser}
              />
            </View>
            <TovioText
              type="caption"
              testID={GALLERY_IDS.reports}
              style={styles.note}
            >{`${reports}`}</TovioText>
          </Section>

          <Section name="text-views" title="SavableText · ExpandableText · TextWithLinks">
            <SavableText
              title={loc.generalBio}
              hintText={loc.bioInfo}
              initialText={bio}
              onSave={setBio}
              testID={GALLERY_IDS.savable}
            />
            <TovioText type="caption" testID={GALLERY_IDS.saved} style={styles.note}>
              {bio}
            </TovioText>
            {/* Like the profile card's information block: a tap on it flips the cut. */}
            <ContentTappable
              onPress={() => setCollapsed((c) => !c)}
              style={styles.bioCard}
              testID={GALLERY_IDS.expandableToggle}
            >
              <ExpandableText
                text={SAMPLE_BIO}
                maxLines={2}
                collapsed={collapsed}
                testID={GALLERY_IDS.expandable}
              />
            </ContentTappable>
            <TextWithLinks text={SAMPLE_MESSAGE} testID={GALLERY_IDS.links} />
          </Section>

          <Section name="overlay" title="GradientOverlay · ActionButton">
            <View style={styles.overlay}>
              <GradientOverlay bottom top bottomHeight={120} topHeight={80} testID={GALLERY_IDS.overlay}>
                <CachedPicture picture={SAMPLE_PICTURES[0]} fit="cover" />
              </GradientOverlay>
              <View style={styles.actions}>
                <ActionButton
                  onTap={() => setActionTaps((n) => n + 1)}
                  text={loc.getKmDistance(3)}
                  label={loc.distance}
                  icon={Glyphs.mapMarker}
                  testID={GALLERY_IDS.action}
                />
                <ActionButton
                  onTap={() => setActionTaps((n) => n + 1)}
                  text="4"
                  label={loc.communities}
                  icon={Glyphs.users}
                  rightPadding={8}
                />
              </View>
            </View>
            <TovioText
              type="caption"
              testID={GALLERY_IDS.actionTaps}
              style={styles.note}
            >{`${actionTaps}`}</TovioText>
          </Section>
        </ScrollView>
      }
    />
  );
}

/**
 * `browser` and `overlay` have fixed heights because content inside a ScrollView gets no bounded
 * height that a child could fill. Their `overflow: 'hidden'` clips the pictures to the rounded
 * corners. `actions` is positioned absolutely against the overlay box, so the buttons lie over the
 * picture and take no room in the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: Space.lg, paddingBottom: Space.xxl * 2 },
  section: { marginBottom: Space.xl, padding: Space.md, borderRadius: 12, backgroundColor: Colors.white },
  dark: { backgroundColor: Colors.text },
  lightText: { color: Colors.white },
  sectionBody: { marginTop: Space.md, gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, flexWrap: 'wrap' },
  rowText: { fontSize: TextSize.reading, color: Colors.text },
  note: { fontSize: TextSize.note, color: Colors.secondaryText },
  browser: { height: 420, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.text },
  bioCard: { padding: Space.md, borderRadius: 8, backgroundColor: Colors.text },
  overlay: { height: 260, borderRadius: 12, overflow: 'hidden' },
  actions: { position: 'absolute', right: Space.sm, bottom: Space.sm },
});
