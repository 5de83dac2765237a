/*
 * Collects a reason and optional feedback, asks for confirmation and then starts the deletion of
 * the account. The page hook holds the choice and the text; the component draws the radio list
 * from DELETE_REASONS and calls submit from the button. Control passes from submit through the
 * confirmation dialog to deleteAccount, which does the server work and the move to the welcome
 * page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { handleAsync } from '../../utils/handle_async';
import { useLoc, type Texts } from '../../localization';
import { Colors, Space, TextSize } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { askAreYouSure } from '../../widgets/dialogs';
import { InputField } from '../../widgets/input_field';
import { Tappable } from '../../widgets/tappable';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { ContactInfo } from './contact_info';
import { DELETE_REASONS, DeleteReason, deleteAccount } from './delete_account';
import { PROFILE_IDS } from './profile_test_ids';
import { TEXT_LIMITS } from '../../utils/text_limits';

/**
 * The Record type makes the compiler demand a text for every DeleteReason, so a new reason cannot
 * be added without one. The values are functions because this table is built when the module
 * loads, before a language is at hand; the texts are looked up on each render.
 */
const REASON_TEXT: Record<DeleteReason, (loc: Texts) => string> = {
  [DeleteReason.NO_USE]: (loc) => loc.reasonNoUse,
  [DeleteReason.DISLIKE]: (loc) => loc.reasonDislike,
  [DeleteReason.BROKEN]: (loc) => loc.reasonBroken,
  [DeleteReason.NO_INTERESTING_PEOPLE]: (loc) => loc.reasonNoInterestingPeople,
  [DeleteReason.SOMETHING_ELSE]: (loc) => loc.reasonSomethingElse,
};

function useDeleteAccountPage() {
  const loc = useLoc();
  // Null means that no reason was picked, which is allowed: the delete button is not disabled for
  // it, and reasonText reports it as "null".
  const [reason, setReason] = useState<DeleteReason | null>(null);
  const [feedback, setFeedback] = useState('');
  // Uses the reason and feedback of the render in which the button was pressed, so both are fixed
  // before the dialog opens.
  const submit = async () => {
    const sure = await askAreYouSure(loc.deleteAccountQuestion, {
      desc: loc.deleteAccountWarning,
      no: loc.cancel,
      yes: loc.deleteAccount,
    });
    // Cancelling ends here, before any request is made, and leaves the chosen reason and the typed
    // feedback as they were.
    if (!sure) return;
    // The deletion is passed as a function, so it starts inside handleAsync, and a rejection from
    // any of its awaited steps reaches that wrapper. Calling deleteAccount directly would leave
    // such a rejection unhandled, since the button discards the promise of submit.
    await handleAsync(() => deleteAccount(reason, feedback), { performanceTrace: 'Delete Account' });
  };
  return { reason, setReason, feedback, setFeedback, submit };
}

/** Why the person leaves, an optional comment, and the deletion of the account. */
export function DeleteAccountPage() {
  const loc = useLoc();
  const page = useDeleteAccountPage();
  // The feedback field is rendered only while SOMETHING_ELSE is the chosen reason. Its text lives
  // in the hook and not in the field, so unmounting the field does not clear it.
  return (
    <TovioScaffold
      pageName="Delete account"
      appBar={<AppBar title={loc.deleteAccount} backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      skipEmailVerification
      skipCompleteProfile
      skipLegal
      body={
        <ScrollView contentContainerStyle={styles.body} testID={PROFILE_IDS.deletePage}>
          <View style={styles.info}>
            <ContactInfo heading={loc.sorryToSeeYouLeave} />
          </View>
          <View role="radiogroup" style={styles.reasons}>
            {DELETE_REASONS.map((reason) => {
              // At most one row can be checked, because all rows compare with the same single
              // value. While it is still null, none is.
              const checked = page.reason === reason;
              // The spoken label and the visible text come from the same lookup, so they cannot
              // drift apart. The dot is drawn only in the checked row and has no press handling of
              // its own; the whole row is the target.
              return (
                <Tappable
                  key={reason}
                  role="radio"
                  accessibilityRole="radio"
                  aria-checked={checked}
                  label={REASON_TEXT[reason](loc)}
                  onPress={() => page.setReason(reason)}
                  style={styles.radioRow}
                  testID={PROFILE_IDS.deleteReason(reason)}
                >
                  <View style={[styles.radio, checked && styles.radioOn]}>
                    {checked ? <View style={styles.dot} /> : null}
                  </View>
                  <TovioText type="bodyText1">{REASON_TEXT[reason](loc)}</TovioText>
                </Tappable>
              );
            })}
          </View>
          {page.reason === DeleteReason.SOMETHING_ELSE ? (
            <InputField
              label={loc.feedbackHint}
              hintText={loc.feedbackHint}
              value={page.feedback}
              onChangeText={page.setFeedback}
              numberOfLines={2}
              numberOfMaxChar={TEXT_LIMITS.deletionFeedback}
              style={styles.feedback}
              testID={PROFILE_IDS.deleteFeedback}
            />
          ) : null}
          <TovioButton
            label={loc.deleteAccount}
            onPressed={() => void page.submit()}
            activatedColor={Colors.pink}
            labelStyle={styles.deleteLabel}
            padding={{ horizontal: 16 }}
            style={styles.delete}
            testID={PROFILE_IDS.deleteSubmit}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The radio is 20 wide with a border of 2, leaving 16 inside; the centred dot of 10 therefore has
 * a gap of 3 on each side. Each radius is half its width, so a change of size needs a change of
 * radius to stay round.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 30 },
  info: { paddingHorizontal: 20 },
  reasons: { marginTop: 20 },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    paddingHorizontal: Space.lg,
    paddingVertical: 6,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.brand },
  feedback: { marginHorizontal: 20, marginTop: Space.sm },
  delete: { alignSelf: 'flex-start', marginLeft: 20, marginTop: 20 },
  // Large bold text, readable in white on the pink.
  deleteLabel: { color: Colors.white, fontSize: TextSize.name, fontWeight: '700' },
});
