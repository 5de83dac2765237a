/*
 * Shows one looking-for interest as a button with its chosen genders, and edits those genders in a
 * sheet. The sheet works on its own copy of the list, so taps change nothing outside it until the
 * save. Saving hands the list to `UserState` and then closes the sheet; cancelling only closes it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { handleAsync } from '../../common/handle_async';
import { useLoc } from '../../localization';
import type { Interest } from '../../models/interest';
import { UserState } from '../../state/user_state';
import { popRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { showKeyboardSafeModal } from '../bottom_sheet';
import { TovioButton } from '../tovio_button';
import { TovioText } from '../tovio_text';
import { GenderButton } from './gender_button';

/**
 * Sets the order of the choices in the sheet. The saved list keeps the order of tapping instead,
 * so choosing "other" and then "male" gives `['other', 'male']`.
 */
const GENDERS = ['male', 'female', 'other'];

export const SEARCHING_FOR_IDS = {
  // Also serves as a prefix: under "relationship" the sheet's choice for "male" has the id
  // `interest-relationship-male`.
  button: (uid: string) => `interest-${uid}`,
  save: 'interest-save',
  cancel: 'interest-cancel',
} as const;

/** The colour of a looking-for interest. */
export function interestColor(uid: string): string {
  // Any uid other than the two tested here gets the brand colour, so a new interest needs no
  // change to be drawn.
  if (uid === 'relationship') return Colors.pink;
  if (uid === 'somethingElse') return Colors.green;
  return Colors.brand;
}

/** The sheet that picks the genders one is looking for under an interest. */
function SearchingForBottomSheet({ interest }: { interest: Interest }) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  // A copy taken when the sheet mounts. A later change of `interest` does not reset the choices
  // being made.
  const [genders, setGenders] = useState<string[]>([...interest.genders]);
  // Builds a new list from the latest state, so quick taps in a row all count. With `['male']`,
  // tapping "other" gives `['male', 'other']`, and tapping "male" again leaves `['other']`.
  const toggle = (gender: string) =>
    setGenders((list) => (list.includes(gender) ? list.filter((g) => g !== gender) : [...list, gender]));
  const save = () =>
    void handleAsync(
      async () => {
        // An empty description is sent as null, while an empty gender list is passed on as it is.
        // The sheet closes only after this call has succeeded; if it throws, the pop is not
        // reached and the choices stay on screen.
        await UserState.instance.setInterest(interest.uid, genders, interest.description || null);
        await popRoute();
      },
      { performanceTrace: 'Set User Interest' },
    );
  // The header follows the unsaved choices: it takes the interest's colour with the first gender
  // chosen and goes back to the page colour when the last is removed.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
      <View
        style={[
          styles.header,
          { backgroundColor: genders.length > 0 ? interestColor(interest.uid) : Colors.page },
        ]}
      >
        <TovioText header style={[styles.name, genders.length > 0 && styles.onColor]}>
          {interest.getTranslation()}
        </TovioText>
      </View>
      <ScrollView horizontal contentContainerStyle={styles.genders}>
        {GENDERS.map((gender) => (
          <GenderButton
            key={gender}
            gender={gender}
            selected={genders.includes(gender)}
            highlightLabel={false}
            large={false}
            onTap={() => toggle(gender)}
            testID={`${SEARCHING_FOR_IDS.button(interest.uid)}-${gender}`}
          />
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <TovioButton
          label={loc.cancel}
          activatedColor="transparent"
          labelStyle={styles.cancel}
          onPressed={() => void popRoute()}
          testID={SEARCHING_FOR_IDS.cancel}
        />
        <TovioButton label={loc.save} onPressed={save} testID={SEARCHING_FOR_IDS.save} />
      </View>
    </View>
  );
}

/** One looking-for interest: its name and chosen genders; a tap edits them. */
export function SearchingForButton({ interest }: { interest: Interest }) {
  const loc = useLoc();
  // Read from the interest, not from the sheet, so the colour and the line of genders do not
  // follow unsaved taps.
  const chosen = interest.genders.length > 0;
  return (
    <View style={styles.button}>
      <TovioButton
        label={interest.getTranslation()}
        activatedColor={chosen ? interestColor(interest.uid) : Colors.grey}
        extended
        onPressed={() =>
          void showKeyboardSafeModal(() => <SearchingForBottomSheet interest={interest} />, {
            type: 'transparency',
            insets: true,
            label: interest.getTranslation(),
          })
        }
        labelStyle={styles.face}
        testID={SEARCHING_FOR_IDS.button(interest.uid)}
      />
      {chosen ? (
        <TovioText style={styles.genreLine}>
          {interest.genders.map((g) => loc.getGender(g)).join(', ')}
        </TovioText>
      ) : null}
    </View>
  );
}

/**
 * The sheet clips its content because the coloured header reaches the edges and would otherwise
 * cover the rounded top corners.
 */
const styles = StyleSheet.create({
  button: { marginVertical: 6 },
  // Large and bold, so that white reads on every interest colour.
  face: { fontSize: 19, fontWeight: '700' },
  genreLine: { color: Colors.secondaryText, fontSize: 11, marginTop: 4 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { padding: 16 },
  name: { fontSize: 18, fontWeight: '700', color: Colors.text },
  onColor: { color: Colors.white },
  genders: { padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16 },
  cancel: { color: Colors.brand },
});
