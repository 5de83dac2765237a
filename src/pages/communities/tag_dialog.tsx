/*
 * Asks a member the community's question and hands the answer to `useTagDialog`, which holds the
 * text, the selected answer and the changed flag. The hook's `freeWordAnswer` decides between a
 * text field and a set of chips, so just one kind of input is on screen. Save goes through the
 * hook, while Skip pops the route without saving. `showCommunityPopUp` is the way in from outside
 * and works without a component around it.
 */
import { StyleSheet, View } from 'react-native';

import { TovioLocalizations, useLoc } from '../../localization';
import type { Community } from '../../models/community';
import { popRoute } from '../../routes/navigation';
import { Colors, Fonts, TextSize } from '../../utils/theme';
import { useTagDialog } from './use_member_editors';
import { showContentDialog } from '../../widgets/dialogs';
import { InputField } from '../../widgets/input_field';
import { TovioButton } from '../../widgets/tovio_button';
import { TAG_IDS } from './communities_test_ids';
import { TovioText } from '../../widgets/tovio_text';
import { Tappable } from '../../widgets/tappable';

/**
 * Passed to the input field as its character limit; the predefined answers do not go through it.
 */
const MAX_TAG_CHARS = 25;

/** The member's answer to the community's question: a free word or one predefined answer. */
export function TagPopUp({ community, isWelcome }: { community: Community; isWelcome: boolean }) {
  const loc = useLoc();
  // The dialog's whole editing state lives in this hook. The component keeps none itself, so
  // field, chips and Save button cannot drift apart.
  const dialog = useTagDialog(community);

  // The welcome form adds a title and is otherwise the same dialog. Save stays disabled until
  // `dialog.changed` is true, and its label colour follows the same flag, turning from grey to the
  // brand colour. An empty answer does not disable it, because clearing the answer is a change
  // that can be saved.
  return (
    <View testID={TAG_IDS.dialog} style={styles.content}>
      {isWelcome ? (
        <TovioText type="plain" style={styles.welcome}>
          {loc.welcomeToCommunity}
        </TovioText>
      ) : null}
      <TovioText type="plain" style={styles.question}>
        {community.question}
      </TovioText>
      <TovioText type="plain" style={styles.onlyMembers}>
        {loc.onlyMembersSee}
      </TovioText>
      {dialog.freeWordAnswer ? (
        <InputField
          testID={TAG_IDS.field}
          inputRef={dialog.input}
          label={community.question}
          value={dialog.text}
          onChangeText={dialog.setText}
          numberOfLines={1}
          numberOfMaxChar={MAX_TAG_CHARS}
          textCapitalization="sentences"
          textStyle={styles.fieldText}
          style={styles.field}
        />
      ) : (
        <View style={styles.chips}>
          {community.answers.map((answer) => {
            // Answers are told apart by their exact text, which also serves as React key and test
            // id, so a community's answers have to be distinct. With '10 km' selected, the chip '5
            // km' compares as false and is drawn idle.
            const selected = answer === dialog.selectedAnswer;
            // `toggle` gets the answer also when it is already selected; a second tap clears it.
            // The selected state is exposed for accessibility as well, so it does not depend on
            // colour and the hash sign alone.
            return (
              <Tappable
                key={answer}
                testID={TAG_IDS.chip(answer)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                label={answer}
                onPress={() => dialog.toggle(answer)}
                style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
              >
                {selected ? (
                  <TovioText type="plain" style={styles.hash}>
                    #
                  </TovioText>
                ) : null}
                <TovioText type="plain" style={selected ? styles.chipTextSelected : styles.chipText}>
                  {answer}
                </TovioText>
              </Tappable>
            );
          })}
        </View>
      )}
      <View style={styles.buttons}>
        <TovioButton
          testID={TAG_IDS.skip}
          label={loc.skipButton}
          onPressed={() => void popRoute()}
          activatedColor={Colors.page}
          labelStyle={styles.skip}
        />
        <View style={styles.separator} />
        <TovioButton
          testID={TAG_IDS.save}
          label={loc.save}
          onPressed={dialog.save}
          disabled={!dialog.changed}
          activatedColor={Colors.page}
          disabledColor={Colors.page}
          labelStyle={[styles.save, { color: dialog.changed ? Colors.brand : Colors.grey }]}
        />
      </View>
    </View>
  );
}

/**
 * Shows the tag dialog over the app's navigator; settles once it has been asked to show,
 * not when it closes.
 */
export async function showCommunityPopUp(community: Community, isWelcome: boolean): Promise<void> {
  // The dialog's promise is deliberately not awaited: a caller such as the join flow continues
  // while the dialog is still open. The label comes from `currentTranslations` because `useLoc` is
  // a hook and cannot be called in this plain function.
  void showContentDialog(<TagPopUp community={community} isWelcome={isWelcome} />, {
    label: TovioLocalizations.currentTranslations.communityTag,
    cardColor: Colors.page,
  });
}

/**
 * The chip radius of 999 is far more than half a chip's height, which gives fully rounded ends
 * whatever the text size.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', paddingTop: 10 },
  welcome: { fontSize: TextSize.body, fontWeight: 'bold', marginBottom: 30, color: Colors.text },
  question: { fontSize: TextSize.body, marginBottom: 4, color: Colors.text },
  onlyMembers: { fontSize: TextSize.note, color: Colors.secondaryText, marginBottom: 16 },
  field: { alignSelf: 'stretch', marginTop: 12, marginBottom: 4 },
  fieldText: { fontSize: TextSize.field, color: Colors.black, fontFamily: Fonts.semiBold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'flex-end' },
  chip: {
    flexDirection: 'row',
    borderRadius: 999,
    borderWidth: 0.2,
    borderColor: Colors.text,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: Colors.text },
  chipIdle: { backgroundColor: Colors.lightGrey },
  hash: { color: Colors.pink, marginRight: 4 },
  chipText: { color: Colors.text },
  chipTextSelected: { color: Colors.white },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 40,
  },
  separator: { width: 0.5, height: 15, backgroundColor: Colors.secondaryText },
  skip: { color: Colors.secondaryText, fontSize: TextSize.body, fontWeight: '400' },
  save: { fontSize: TextSize.body },
});
