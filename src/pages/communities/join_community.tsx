/*
 * Draws the panel through which a non-member gets into a community. The useJoinCommunity hook
 * supplies the state, the texts and the actions, and the components here hold no state of their
 * own. What the user types goes to the hook through its setters and comes back as the field value,
 * the error and the report flags on the next render. The e-mail and code forms are both built from
 * the same two halves, a field with rounded top corners and a button with rounded bottom corners,
 * so their shapes must be changed together.
 */
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { COMMUNITY_IDS } from './communities_test_ids';
import { Colors, TextSize } from '../../utils/theme';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { useJoinCommunity, type JoinCommunityProps } from './use_join_community';
import { TovioText } from '../../widgets/tovio_text';
import { PlainTextField } from '../../widgets/plain_text_field';

/**
 * Kept at module level so that renders share one object, and marked as const so the icon name
 * keeps its literal type rather than widening to string.
 */
const REPORT_ICON = { material: 'report-problem' } as const;

interface JoinInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves twice: as the placeholder and as the field's label, so the field still has a name once
   * text has replaced the placeholder.
   */
  hint: string;
  /**
   * Null means no error line at all. An empty string would still render an empty line with its
   * margins, so pass null to clear the message.
   */
  error: string | null;
  /**
   * Switches the keyboard, the autofill and the capitalisation together. An address gets no
   * automatic capitals, while a code starts each word with one.
   */
  email: boolean;
  /**
   * Adds the report icon beside the text without removing the field, so the user can still type
   * while it is shown.
   */
  showReport: boolean;
  onReport: () => void;
  testID: string;
}

// The field half of the input card; the button under it holds the rounded bottom corners.
function JoinInput({
  value,
  onChangeText,
  hint,
  error,
  email,
  showReport,
  onReport,
  testID,
}: JoinInputProps) {
  // The error is drawn below the 60-point box and outside it, so a message pushes the button down
  // instead of squeezing the input.
  const loc = useLoc();
  return (
    <View>
      <View style={styles.inputBox}>
        <PlainTextField
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          label={hint}
          placeholderTextColor={Colors.secondaryText}
          autoCorrect={false}
          autoCapitalize={email ? 'none' : 'words'}
          keyboardType={email ? 'email-address' : 'default'}
          autoComplete={email ? 'email' : 'off'}
          style={styles.input}
        />
        {showReport ? (
          <TovioButton
            testID={COMMUNITY_IDS.reportIcon}
            label={loc.reportProblem}
            onPressed={onReport}
            activatedColor="transparent"
            child={<TovioIcon icon={REPORT_ICON} size={24} color={Colors.pink} />}
            style={styles.reportIcon}
          />
        ) : null}
      </View>
      {error !== null ? (
        <TovioText type="plain" style={styles.error}>
          {error}
        </TovioText>
      ) : null}
    </View>
  );
}

// The button half of the input card; after too many attempts it offers the problem report.
function FormButton({
  testID,
  label,
  reportOnly,
  onPressed,
}: {
  testID: string;
  label: string;
  /**
   * Changes the look only: the label, the colour and the text size. The press still goes to the
   * same onPressed, so the handler passed in has to know by itself when a press means a report.
   */
  reportOnly: boolean;
  onPressed: () => void;
}) {
  // The false that reportOnly can leave in the label style array is ignored by React Native. When
  // it is true, largeLabel comes last and overrides the font size of label while keeping its white
  // colour.
  const loc = useLoc();
  return (
    <TovioButton
      testID={testID}
      label={reportOnly ? loc.reportProblem : label}
      activatedColor={reportOnly ? Colors.pink : Colors.brand}
      onPressed={onPressed}
      labelStyle={[styles.label, reportOnly && styles.largeLabel]}
      style={[styles.button, styles.bottomHalf]}
    />
  );
}

/** The non-member's join panel: register, an invitation to an own address, a code, or Join. */
export function JoinCommunityOption(props: JoinCommunityProps) {
  // The report texts are looked up inside the two form components, so only the panel's own labels
  // are read from here.
  const loc = useLoc();
  // One hook call serves both forms, so the typed address, the typed code and their attempt states
  // live together and last as long as this panel is mounted.
  const join = useJoinCommunity(props);
  // Each flag is checked separately below rather than as alternatives, so two controls can be
  // shown at once, for example the code form with Join under it.
  const { controls } = join;
  // Inside the e-mail form, invitationSent replaces both field and button with a confirmation of
  // the same 60-point height as the field box. The actions return promises that are dropped with
  // void, since a press handler has no use for their result; the outcome comes back through the
  // hook's state.
  return (
    <View style={styles.panel} testID={COMMUNITY_IDS.joinPanel}>
      {controls.register ? (
        <TovioButton
          testID={COMMUNITY_IDS.register}
          label={loc.registerToJoin}
          onPressed={join.register}
          labelStyle={styles.label}
          style={[styles.button, styles.whole]}
        />
      ) : null}
      {controls.emailForm ? (
        <View style={styles.form}>
          {join.invitationSent ? (
            <View style={styles.sent} testID={COMMUNITY_IDS.invitationSent}>
              <TovioText type="plain" style={styles.label}>
                {loc.invitationSent}
              </TovioText>
            </View>
          ) : (
            <>
              <JoinInput
                testID={COMMUNITY_IDS.emailField}
                value={join.email}
                onChangeText={join.setEmail}
                hint={join.emailHint}
                error={join.emailError}
                email
                showReport={join.showEmailReportIcon}
                onReport={join.reportProblem}
              />
              <FormButton
                testID={COMMUNITY_IDS.sendInvitation}
                label={loc.sendInvitation}
                reportOnly={join.emailReportOnly}
                onPressed={() => void join.sendInvitation()}
              />
            </>
          )}
        </View>
      ) : null}
      {controls.codeForm ? (
        <View style={styles.form}>
          <JoinInput
            testID={COMMUNITY_IDS.codeField}
            value={join.code}
            onChangeText={join.setCode}
            hint={loc.enterCode}
            error={join.codeError}
            email={false}
            showReport={join.showCodeReportIcon}
            onReport={join.reportProblem}
          />
          <FormButton
            testID={COMMUNITY_IDS.codeJoin}
            label={loc.join}
            reportOnly={join.codeReportOnly}
            onPressed={() => void join.joinWithCode()}
          />
        </View>
      ) : null}
      {controls.join ? (
        <TovioButton
          testID={COMMUNITY_IDS.join}
          label={loc.join}
          onPressed={() => void join.joinPublic()}
          labelStyle={styles.label}
          style={[styles.button, styles.whole]}
        />
      ) : null}
    </View>
  );
}

/**
 * The joined look depends on matching numbers: inputBox rounds its top corners by 8, bottomHalf
 * rounds the lower ones by 8 and squares the upper ones, and form carries the outer margins for
 * both. Buttons that stand alone use whole instead, which repeats the margins of 20 and 30 so that
 * they line up with the forms.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  form: { marginHorizontal: 20, marginBottom: 30 },
  inputBox: {
    height: 60,
    backgroundColor: Colors.lightGrey,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    height: 60,
    textAlign: 'center',
    color: Colors.text,
    fontSize: TextSize.field,
    paddingHorizontal: 12,
  },
  reportIcon: { width: 44, height: 44, marginRight: 8 },
  error: { color: Colors.pink, fontSize: TextSize.caption, marginTop: 4, marginBottom: 4 },
  button: { height: 60, justifyContent: 'center', alignSelf: 'stretch' },
  whole: { borderRadius: 8, marginHorizontal: 20, marginBottom: 30 },
  bottomHalf: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  sent: {
    height: 60,
    borderRadius: 8,
    backgroundColor: Colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.white, fontSize: TextSize.field },
  // White on pink reads only as large text.
  largeLabel: { fontSize: TextSize.name, fontWeight: 'bold' },
});
