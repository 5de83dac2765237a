/*
 * Shows what a person looks for under one interest and lets them edit it in a bottom sheet. The
 * button passes the interest and its colour to the sheet, which copies genders and description
 * into local state. Edits stay there until Save writes them through UserState, so closing the
 * sheet any other way discards them. One flag records that something was touched; it decides
 * whether an outside close asks first and how Save is coloured.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { handleAsync } from '../../utils/handle_async';
import { useLoc } from '../../localization';
import type { Interest } from '../../models/interest';
import { UserState } from '../../state/user_state';
import { popRoute } from '../../routes/navigation';
import { Colors, TextSize } from '../../utils/theme';
import { lookingForMark } from './looking_for_marks';
import { showKeyboardSafeModal } from '../bottom_sheet';
import { askAreYouSure } from '../dialogs';
import { TovioButton } from '../tovio_button';
import { GenderButton } from '../profile/gender_button';
import { InputField } from '../input_field';
import { usePopGuard } from '../pop_guard';
import { LOOKING_FOR_IDS } from './card_test_ids';

/**
 * The order of the buttons in the sheet, not of the chosen genders. Each value also serves as key
 * and as part of the test id.
 */
const GENDERS = ['male', 'female', 'other'] as const;
/**
 * Duration of the header's fade between the page colour and the interest's colour.
 */
const HEADER_MS = 125;

/** The colour of a looking-for interest; an unknown one takes the brand colour. */
export function interestColor(uid: string): string {
  // Takes the plain colour, not chipColor: the two differ for "relationship", whose chip uses
  // another pink.
  return lookingForMark(uid).color;
}

/**
 * The text colour on a looking-for colour: white on the brand purple, the dark text colour
 * on the lighter pink, green and grey, where white would be too faint to read.
 */
export function textOn(background: string): string {
  // The colours are compared as strings, so a background has to be Colors.brand itself to get
  // white; the same colour in another notation would get the dark text.
  return background === Colors.brand ? Colors.white : Colors.text;
}

/** Adds a gender that is not chosen yet, removes one that is; the order is the order of tapping. */
export function toggleGender(genders: readonly string[], gender: string): string[] {
  // Builds a new array either way, which React needs to notice the change. From ['female'],
  // tapping male gives ['female', 'male']; tapping female twice then gives ['male', 'female'], as
  // it rejoins at the end.
  return genders.includes(gender) ? genders.filter((g) => g !== gender) : [...genders, gender];
}

/**
 * With no genders the text is empty but still rendered, so its test id can be found at any time.
 */
function GendersLine(props: { genders: readonly string[]; color: string; size: number; testID?: string }) {
  const loc = useLoc();
  return (
    <Text style={{ fontSize: props.size, color: props.color }} testID={props.testID}>
      {props.genders.map((g) => loc.getGender(g)).join(', ')}
    </Text>
  );
}

/** What the person looks for under one interest; a tap opens its editor. */
export function SearchingForButton({ interest }: { interest: Interest }) {
  const loc = useLoc();
  const color = interestColor(interest.uid);
  const hasGenders = interest.genders.length > 0;
  // Without genders the face is grey whatever the interest. The ink is derived from this face, not
  // from the interest's colour, so it suits the background really shown, while the sheet still
  // receives the interest's colour.
  const face = hasGenders ? color : Colors.grey;
  const ink = textOn(face);
  const name = interest.getTranslation();
  // Used for both the face and the spoken label. "Friends" with female and male is spoken as
  // "Friends Female, Male"; without genders this is an empty string, which the label filters out
  // so that no space trails.
  const genders = interest.genders.map((g) => loc.getGender(g)).join(', ');
  // The spoken name holds everything the face shows.
  const label = [name + (interest.description !== '' ? `#${interest.description}` : ''), genders]
    .filter((part) => part !== '')
    .join(' ');
  return (
    <TovioButton
      label={label}
      onPressed={() => openSearchingForSheet(interest, color)}
      activatedColor={face}
      style={styles.button}
      testID={LOOKING_FOR_IDS.button(interest.uid)}
      child={
        <View>
          <Text style={[styles.buttonText, { color: ink }]}>
            {name}
            {interest.description !== '' ? (
              <>
                <Text style={styles.hash}>#</Text>
                {interest.description}
              </>
            ) : null}
            {/* One text, so that the line break reads as a space. */}
            {hasGenders ? <Text style={[styles.gendersLine, { color: ink }]}>{`\n${genders}`}</Text> : null}
          </Text>
        </View>
      }
    />
  );
}

/**
 * Returns at once without reporting the outcome. The sheet gets the interest as it is now and
 * takes its starting values from it.
 */
export function openSearchingForSheet(interest: Interest, color: string): void {
  void showKeyboardSafeModal(() => <SearchingForBottomSheet interest={interest} color={color} />, {
    label: interest.getTranslation(),
    backgroundColor: 'transparent',
    insets: true,
  });
}

/** The editor of one looking-for interest: the genders and, for "something else", a text. */
export function SearchingForBottomSheet({ interest, color }: { interest: Interest; color: string }) {
  const loc = useLoc();
  const screen = useWindowDimensions();
  // A copy made on the first render only: edits leave the interest untouched, and a later change
  // to the interest doesn't reach a sheet that is already open.
  const [genders, setGenders] = useState<string[]>(() => [...interest.genders]);
  const [description, setDescription] = useState(interest.description);
  // Set by any edit and not compared with the start: tapping Female on and off again restores the
  // list, yet closing from outside still asks.
  const [changed, setChanged] = useState(false);
  // Follows the local genders, so removing the last one turns the header back to the page colour
  // and disables the text field.
  const chosen = genders.length > 0;

  // The timing sits inside the style, so a new target fades in from the colour on screen. Both
  // captured values are listed as dependencies, because the style must be worked out again when
  // either changes.
  const header = useAnimatedStyle(
    () => ({ backgroundColor: withTiming(chosen ? color : Colors.page, { duration: HEADER_MS }) }),
    [chosen, color],
  );

  // The name close is declared further down as a const; that works because this function runs on a
  // press, after the render has assigned it. Save isn't tied to the changed flag: pressing it
  // without an edit still writes.
  const save = () =>
    void handleAsync(
      async () => {
        await UserState.instance.setInterest(interest.uid, genders, description);
        // Reached only after the write has resolved. If it rejects, this step is skipped and the
        // sheet stays open with the edits.
        close();
      },
      { performanceTrace: 'Set User Interest' },
    );

  // A close from outside (tap outside, drag down, back, Escape) asks first while there are
  // changes; the sheet's host asks before it slides the sheet away.
  usePopGuard(() =>
    changed
      ? askAreYouSure(loc.discardChangesTitle, {
          desc: loc.discardChangesQuestion,
          no: loc.cancel,
          yes: loc.discard,
        })
      : true,
  );
  // Cancel and Save close directly, without asking.
  const close = () => void popRoute();

  // Switches at once while the background behind it is still fading. Without a gender the header
  // has the page colour, so the normal text colour applies.
  const titleColor = chosen ? textOn(color) : Colors.text;
  return (
    <View style={styles.sheet} testID={LOOKING_FOR_IDS.sheet}>
      <Animated.View style={[styles.header, header]}>
        <Text style={{ color: titleColor, fontSize: TextSize.field }}>
          {interest.getTranslation()}
          {description !== '' ? (
            <>
              <Text style={styles.hash}>#</Text>
              <Text style={{ fontSize: TextSize.body }}>{description}</Text>
            </>
          ) : null}
        </Text>
        <GendersLine
          genders={genders}
          color={chosen ? textOn(color) : Colors.secondaryText}
          size={12}
          testID={LOOKING_FOR_IDS.genders}
        />
      </Animated.View>
      <View style={styles.divider} />
      {interest.custom ? (
        <View style={styles.whatElse}>
          <Text style={{ fontSize: TextSize.reading, color: chosen ? Colors.text : Colors.secondaryText }}>
            {chosen ? loc.whatElse : loc.whatElseChooseGenderFirst}
          </Text>
          <View style={{ width: screen.width - 40, marginTop: 8 }}>
            <InputField
              label={loc.whatElse}
              value={description}
              onChangeText={(text) => {
                setDescription(text);
                // Typing counts as a change even when the old text is restored.
                setChanged(true);
              }}
              numberOfMaxChar={25}
              enabled={chosen}
              testID={LOOKING_FOR_IDS.description}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.choose}>
        <Text style={{ fontSize: TextSize.reading, color: Colors.text }}>{loc.interestedIn}</Text>
        <Text style={{ fontSize: TextSize.caption, color: Colors.secondaryText }}>
          {loc.selectMoreThanOne}
        </Text>
        <ScrollView horizontal style={styles.genders} contentContainerStyle={styles.gendersContent}>
          {GENDERS.map((gender) => (
            <GenderButton
              key={gender}
              gender={gender}
              selected={genders.includes(gender)}
              highlightLabel={false}
              large={false}
              multiple
              testID={LOOKING_FOR_IDS.gender(gender)}
              onTap={() => {
                // The updater form works on the latest list. Two taps before the next render give
                // ['male', 'female'], whereas the genders captured by this render would lose the
                // first tap.
                setGenders((current) => toggleGender(current, gender));
                setChanged(true);
              }}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <Pressable
          style={styles.half}
          onPress={close}
          accessibilityRole="button"
          testID={LOOKING_FOR_IDS.cancel}
        >
          <Text style={styles.actionText}>{loc.cancel}</Text>
        </Pressable>
        <Pressable
          style={styles.half}
          onPress={save}
          accessibilityRole="button"
          testID={LOOKING_FOR_IDS.save}
        >
          <Text style={[styles.actionText, { color: changed ? Colors.brand : Colors.secondaryText }]}>
            {loc.saveChanges}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The white in buttonText is only a base: the ink follows it in the style array and wins. The
 * header's fixed height keeps the sheet from changing size when the description or the genders
 * line fills or empties.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', minWidth: 88, minHeight: 36 },
  gendersLine: { fontSize: TextSize.small },
  buttonText: { color: Colors.white, fontSize: TextSize.body },
  hash: { fontSize: TextSize.body, fontWeight: '700', color: Colors.grey },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    height: 90,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.secondaryText },
  whatElse: { height: 130, backgroundColor: Colors.white, paddingHorizontal: 20, paddingTop: 16 },
  choose: { height: 180, backgroundColor: Colors.white, paddingHorizontal: 20, paddingTop: 16 },
  genders: { height: 100, marginTop: 8 },
  gendersContent: { alignItems: 'center' },
  actions: { height: 70, flexDirection: 'row', backgroundColor: Colors.page },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: TextSize.field, color: Colors.text },
});
