/*
 * Draws the form for requesting a new community and replaces it with a check mark once the request
 * counts as submitted. The page hook owns the values, the errors, the picked picture and the
 * submitting; this component reads them and sends each edit back through one setter keyed by field
 * name. Choosing the "other" category or the "email" privacy opens an extra field, matching the
 * conditions under which the validation requires it. Errors show below their fields, and the first
 * one again beside the submit button.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import { useCategoryState } from '../../state/category_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, Fonts, TextSize, shade } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { APP_ICON } from '../../widgets/app_images';
import { showImageSourceSheet } from '../../widgets/image_modal';
import { InputField } from '../../widgets/input_field';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { REQUEST_IDS } from './communities_test_ids';
import type { PageProps } from '../../routes/page_props';
import type { CreateCommunityPageParams } from '../../routes/communities_routes';
import { firstError, OTHER_CATEGORY, PRIVACY_VALUES } from './create_community_logic';
import { FIXED_TEXTS } from '../../localization/fixed_texts';
import { useCreateCommunityPage } from './use_create_community_page';
import { TovioText } from '../../widgets/tovio_text';
import { PlainTextField } from '../../widgets/plain_text_field';
import { Tappable } from '../../widgets/tappable';
import { PageGradient } from '../../widgets/page_gradient';

/**
 * Created once, outside the component, so the icon prop keeps its identity between renders.
 */
const ADD_ICON = { material: 'add-circle' } as const;

/**
 * Holds no state of its own: whether it is selected comes from the form value. A row of chips acts
 * as a single choice because each compares the same value with its own.
 */
function Chip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  // Later styles win in the array, so the pressed elevation of 5 replaces the usual 3 while the
  // finger is down. The selected state is also given to accessibility, since colour alone would
  // not tell it to a screen reader.
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      label={label}
      onPress={onTap}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.chipOn : styles.chipOff,
        pressed && styles.chipPressed,
      ]}
    >
      <TovioText type="plain" style={styles.chipText}>
        {label}
      </TovioText>
    </Tappable>
  );
}

/**
 * Null and an empty text both draw nothing and take no space, so callers can place it under a
 * field without a condition. The alert role lets screen readers announce a message when it
 * appears.
 */
function FieldError({ text, testID }: { text: string | null; testID?: string }) {
  return text ? (
    <TovioText type="plain" style={styles.error} accessibilityRole="alert" testID={testID}>
      {text}
    </TovioText>
  ) : null;
}

/** The form that asks the team for a new community, then a large check mark. */
export function CreateCommunityPage({ route }: PageProps<CreateCommunityPageParams>) {
  const loc = useLoc();
  // The categories come from shared state, so the chips can change while the form is open; the
  // form keeps only the chosen uid.
  const categories = useCategoryState();
  // The width also limits the note near the end: the form's padding takes 40 and the icon with its
  // margin 50, so the width less 100 leaves 10 to spare. A window of 390 gives the note 290.
  const { width, height } = useWindowDimensions();
  // The page can be opened without route params, in which case the hook gets undefined in place of
  // a domain.
  const page = useCreateCommunityPage(route.params?.prefilledEmailDomain);
  const { form, set } = page;
  // The Record type demands a label for every value in PRIVACY_VALUES, so adding a value there
  // fails to compile until it has a label here.
  const privacyLabels: Record<(typeof PRIVACY_VALUES)[number], string> = {
    public: loc.publicType,
    email: loc.emailType,
    code: loc.invitationType,
  };

  // The sheet only chooses the source; fetching the image from it is left to the hook. Both
  // results are discarded, so nothing on this page waits for them.
  const picture = () =>
    void showImageSourceSheet((source) => void page.getImage(source), loc.communityPicture);

  // The mark has three states. With no file and no address it is the add icon, with a picked file
  // but no address yet it is the other icon, and once the address is set there is no mark. The
  // address is tested first, so it wins over a picked file.
  const centerIcon =
    form.pictureUrl === null ? (
      <View style={styles.addMark} testID={REQUEST_IDS.pictureMark}>
        {page.pickedFile === null ? (
          <TovioIcon icon={ADD_ICON} size={32} color={Colors.brand} />
        ) : (
          <TovioIcon icon={Glyphs.icons} size={24} color={Colors.brand} />
        )}
      </View>
    ) : undefined;

  // Submitting swaps out the whole form, so it cannot be sent again from here. Taps are handled
  // while the keyboard is open, so a chip or the button reacts at the first tap instead of just
  // closing the keyboard. Hidden categories get no chip. The extra fields unmount when another
  // chip is chosen, but their texts live in the form and return with them; the request still
  // carries them. The submit button is never disabled: with the description and category both
  // refused, the description's message appears beside it, as it comes first.
  const body = page.submitted ? (
    <View style={styles.done} testID={REQUEST_IDS.done}>
      <TovioIcon icon={Glyphs.checkCircle} size={Math.min(width, height) / 2} color={Colors.teal} />
    </View>
  ) : (
    <PageGradient>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.form}
        testID={REQUEST_IDS.page}
        keyboardShouldPersistTaps="handled"
      >
        <TovioText type="plain" style={styles.heading}>
          {loc.didNotFind}
        </TovioText>
        <TovioText type="plain" style={styles.info}>
          {loc.createCommunityInfo}
        </TovioText>
        <InputField
          testID={REQUEST_IDS.name}
          label={loc.communityName}
          hintText={loc.communityName}
          value={form.name}
          onChangeText={(text) => set('name', text)}
          numberOfLines={1}
          numberOfMaxChar={40}
          textCapitalization="sentences"
          style={styles.gap40}
        />
        <FieldError text={page.errors.name} />
        <InputField
          testID={REQUEST_IDS.description}
          label={loc.communityDescription}
          hintText={loc.communityDescription}
          value={form.description}
          onChangeText={(text) => set('description', text)}
          numberOfLines={6}
          numberOfMaxChar={190}
          style={styles.gap10}
        />
        <FieldError text={page.errors.description} />
        <TovioText type="plain" style={[styles.label, styles.gap30]}>
          {loc.communityPicture}
        </TovioText>
        <PosterAvatar
          testID={REQUEST_IDS.picture}
          label={loc.communityPicture}
          picture={form.pictureUrl}
          file={page.pickedFile}
          width={100}
          height={150}
          round={false}
          zoomable
          fit="cover"
          backgroundColor={Colors.grey}
          centerIcon={centerIcon}
          onTap={picture}
          style={styles.gap20}
        />
        <TovioText type="plain" style={[styles.label, styles.gap30]}>
          {loc.communityType}
        </TovioText>
        <View style={[styles.chips, styles.gap20]}>
          {categories.categories
            .filter((category) => !category.hidden)
            .map((category) => (
              <Chip
                key={category.uid}
                testID={REQUEST_IDS.type(category.uid)}
                label={category.name}
                selected={form.selectedCategory === category.uid}
                onTap={() => set('selectedCategory', category.uid)}
              />
            ))}
        </View>
        <FieldError text={page.errors.category} />
        {form.selectedCategory === OTHER_CATEGORY ? (
          <View style={styles.typeArea}>
            <PlainTextField
              testID={REQUEST_IDS.typeField}
              label={FIXED_TEXTS.whatType}
              placeholder={FIXED_TEXTS.whatType}
              value={form.type}
              onChangeText={(text) => set('type', text)}
              style={styles.outlined}
            />
            <FieldError text={page.errors.type} />
          </View>
        ) : null}
        <TovioText type="plain" style={[styles.label, styles.gap30]}>
          {loc.communityPrivacy}
        </TovioText>
        <View style={[styles.chips, styles.gap20]}>
          {PRIVACY_VALUES.map((value) => (
            <Chip
              key={value}
              testID={REQUEST_IDS.privacy(value)}
              label={privacyLabels[value]}
              selected={form.selectedPrivacy === value}
              onTap={() => set('selectedPrivacy', value)}
            />
          ))}
        </View>
        <FieldError text={page.errors.privacy} />
        {form.selectedPrivacy === 'email' ? (
          <View style={styles.emailArea}>
            <TovioText type="plain" style={styles.explanation} numberOfLines={2}>
              {loc.privateCommunityInfo}
            </TovioText>
            <PlainTextField
              testID={REQUEST_IDS.emailField}
              label={loc.communityEmailQuestion}
              placeholder={loc.communityEmailQuestion}
              keyboardType="email-address"
              autoCapitalize="none"
              value={form.email}
              onChangeText={(text) => set('email', text)}
              style={[styles.outlined, styles.emailField]}
            />
            <FieldError text={page.errors.email} />
          </View>
        ) : null}
        {form.selectedPrivacy === 'public' ? (
          <TovioText type="plain" style={[styles.explanation, styles.publicInfo]}>
            {loc.publicCommunityInfo}
          </TovioText>
        ) : null}
        <SectionHead title={loc.optionalCommunityQuestion} info={loc.communityQuestionInfo} />
        <InputField
          testID={REQUEST_IDS.question}
          label={loc.communityQuestion}
          hintText={loc.communityQuestion}
          value={form.question}
          onChangeText={(text) => set('question', text)}
          numberOfLines={1}
          numberOfMaxChar={40}
          style={styles.gap20}
        />
        <SectionHead title={loc.communityWhatElse} info={loc.communityNeedsHint} />
        <InputField
          testID={REQUEST_IDS.remarks}
          label={loc.feedbackHint}
          hintText={loc.feedbackHint}
          value={form.remarks}
          onChangeText={(text) => set('remarks', text)}
          numberOfLines={5}
          numberOfMaxChar={180}
          style={styles.gap20}
        />
        <View style={[styles.infoRow, styles.gap40]}>
          <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
          <TovioText type="plain" style={[styles.smallInfo, { width: width - 100 }]}>
            {loc.newCommunityFormInfo}
          </TovioText>
        </View>
        <View style={styles.submitRow}>
          {/* The fields sit above the button: the first refusal is repeated where the tap was. */}
          <FieldError text={firstError(page.errors)} testID={REQUEST_IDS.submitError} />
          <TovioButton
            testID={REQUEST_IDS.submit}
            label={loc.submitRequest}
            onPressed={page.submit}
            activatedColor={Colors.pink}
            labelStyle={styles.submitText}
          />
        </View>
      </ScrollView>
    </PageGradient>
  );

  // The scaffold and title bar wrap both bodies, so the way back stays in place after submitting.
  return (
    <TovioScaffold
      pageName="Community - Create"
      statusBarBrightness="dark"
      appBar={<AppBar title={loc.createNewCommunity} />}
      body={body}
    />
  );
}

/** An optional part's title and what it is for. */
function SectionHead({ title, info }: { title: string; info: string }) {
  // A fragment rather than a view, so both texts are direct children of the scroll content and
  // their margins act in the form's own column.
  return (
    <>
      <TovioText type="plain" style={[styles.subheading, styles.gap30]}>
        {title}
      </TovioText>
      <TovioText type="plain" style={styles.explanation}>
        {info}
      </TovioText>
    </>
  );
}

/**
 * The gap styles are kept apart from the text styles so that the same label can sit at different
 * distances. Chips wrap onto further lines with a gap of 8, as the number of categories is not
 * fixed. The outlined inputs have a set height of 40, so they suit single-line text only. The
 * error style is shared by the field messages and the one beside the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 20 },
  heading: { fontSize: TextSize.subtitle, fontWeight: 'bold', color: Colors.text, marginTop: 40 },
  info: { marginTop: 12, color: Colors.text },
  gap10: { marginTop: 10 },
  gap20: { marginTop: 20 },
  gap30: { marginTop: 30 },
  gap40: { marginTop: 40 },
  label: { fontSize: TextSize.body, color: Colors.text },
  subheading: { fontSize: TextSize.body, color: Colors.text },
  explanation: { fontSize: TextSize.caption, color: Colors.greyText, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
    shadowColor: Colors.grey,
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 3,
  },
  chipOn: { backgroundColor: Colors.brand },
  chipOff: { backgroundColor: shade(0.54) },
  chipPressed: { elevation: 5 },
  chipText: { color: Colors.white },
  typeArea: { marginTop: 12, paddingTop: 8 },
  emailArea: { marginTop: 12 },
  emailField: { marginTop: 14 },
  publicInfo: { marginTop: 8 },
  outlined: {
    borderWidth: 1,
    borderColor: shade(0.38),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    height: 40,
    fontSize: TextSize.body,
    fontFamily: Fonts.medium,
  },
  error: { color: Colors.pink, fontSize: TextSize.caption, marginTop: 4 },
  addMark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginRight: 10 },
  smallInfo: { fontSize: TextSize.note, color: Colors.secondaryText },
  submitRow: { alignItems: 'center', marginVertical: 50 },
  // White on pink reads only as large text.
  submitText: { fontSize: TextSize.name, fontWeight: 'bold', color: Colors.white },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
