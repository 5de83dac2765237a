// What every page of the new-activity wizard shares: the top bar, the progress bars with
// the help button, the explanation sheets and the page shell.
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors, Fonts, TextSize } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { DismissKeyboardArea } from '../../widgets/dismiss_keyboard_area';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { InfoSheet } from '../../widgets/swipe/info_sheets';
import { WIZARD_IDS } from './new_activity_test_ids';
import { helpOwnActivityPressed } from './use_wizard_frame';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

/**
 * Also the height of the back and Continue buttons, so both can be pressed over the full height of
 * the bar.
 */
export const WIZARD_BAR_HEIGHT = 56;
/**
 * Shared by the dimmed Continue label and the divider above the progress bars; changing it changes
 * both.
 */
const GREY_LABEL = Colors.secondaryText;
const UNLIT = Colors.grey;
/**
 * The fixed number of bars drawn. The bar width in BottomNavigationActivity, a sixth of the
 * window, is chosen to fit five, so the two must change together.
 */
const PROGRESS_BARS = 5;

/**
 * canContinue and onNextPressed matter only while showContinue is true. Step 2 passes false for
 * both flags and no handler, because its rows move the wizard on.
 */
export interface AppBarCreateActivityProps {
  title: string;
  showContinue: boolean;
  canContinue: boolean;
  onNextPressed?: () => void;
}

/** The wizard's top bar: back, the step's title and, on some steps, Continue. */
export function AppBarCreateActivity({
  title,
  showContinue,
  canContinue,
  onNextPressed,
}: AppBarCreateActivityProps) {
  const loc = useLoc();
  // Continue stays pressable while the step is incomplete; it just does nothing then.
  const _onNextPressed = () => {
    // This check is the only thing that stops an incomplete step such as step 1, whose next does
    // not test the topic itself. The optional call lets a bar without a handler ignore the press.
    if (canContinue) onNextPressed?.();
  };
  // The back button is 56 wide and the end slot at least 56, even when empty, so the title stays
  // centred on steps without Continue. The label's colour and the disabled accessibility state
  // both follow canContinue, so the look and what a screen reader is told agree.
  return (
    <View style={styles.bar} role="banner">
      <Tappable
        testID={WIZARD_IDS.back}
        label={loc.back}
        hitSlop={8}
        onPress={() => void popRoute()}
        style={styles.barSide}
      >
        <TovioIcon icon={Glyphs.chevronLeft} size={20} color={Colors.text} />
      </Tappable>
      <TovioText type="caption" accessibilityRole="header" numberOfLines={1} style={styles.barTitle}>
        {title}
      </TovioText>
      <View style={styles.barEnd}>
        {showContinue ? (
          <Tappable
            testID={WIZARD_IDS.continue}
            accessibilityState={{ disabled: !canContinue }}
            label={loc.continueButton}
            onPress={_onNextPressed}
            style={styles.continue}
          >
            <TovioText
              type="caption"
              style={[styles.continueText, { color: canContinue ? Colors.brand : GREY_LABEL }]}
            >
              {loc.continueButton}
            </TovioText>
          </Tappable>
        ) : null}
      </View>
    </View>
  );
}

/** Bar k of the five is lit from step k on; the first one always. */
export function isBarLit(bar: number, step: number): boolean {
  // On step 3, bars 1, 2 and 3 are lit and 4 and 5 are not; on step 4 only bar 5 stays unlit. The
  // separate test for bar 1 makes a difference only for a step below 1.
  return bar === 1 || step >= bar;
}

/** The bottom of steps 1 to 4: the progress bars and the help button. */
export function BottomNavigationActivity({ step }: { step: number }) {
  const loc = useLoc();
  // Read through the hook so the bars are resized when the window changes, for example on
  // rotation. At a width of 390 each bar is 65 wide; the five take 325, and space-evenly shares
  // the remaining 65 among six gaps of about 10.8.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bottom}>
      <View style={styles.divider} />
      <View style={styles.bars}>
        {Array.from({ length: PROGRESS_BARS }, (_, i) => i + 1).map((bar) => {
          const lit = isBarLit(bar, step);
          return (
            <View
              key={bar}
              testID={WIZARD_IDS.progressBar(bar)}
              accessibilityState={{ selected: lit }}
              style={[styles.progress, { width: width / 6, backgroundColor: lit ? Colors.brand : UNLIT }]}
            />
          );
        })}
      </View>
      <View style={styles.helpRow}>
        <Tappable
          testID={WIZARD_IDS.help}
          label={loc.help}
          hitSlop={8}
          onPress={() => {
            helpOwnActivityPressed();
            // Opened without waiting for the analytics call or for the sheet to close; neither
            // result is used here.
            void showExplanation(() => <ActivityProcessExplanation />);
          }}
          style={styles.helpButton}
        >
          <TovioIcon icon={Glyphs.questionCircle} size={24} color={Colors.text} />
        </Tappable>
      </View>
    </View>
  );
}

/** Opens one of the wizard's explanation sheets. */
export function showExplanation(build: () => ReactNode): Promise<unknown> {
  // One set of modal options for the wizard's sheets, so they open alike. The content comes as a
  // function, and the modal's promise goes back to the caller, who may ignore it as the help
  // button does.
  return showKeyboardSafeModal(build, {
    expand: false,
    backgroundColor: 'transparent',
    type: 'transparency',
  });
}

/** The layout of the wizard's explanation sheets: title band, text, Cancel. */
export function ExplanationSheet({ title, text }: { title: string; text: string }) {
  // The same two test ids are used whatever the title and text, so a test tells sheets apart by
  // their content.
  return (
    <InfoSheet title={title} testID={WIZARD_IDS.explanation} cancelTestID={WIZARD_IDS.explanationCancel}>
      <TovioText type="caption" style={styles.sheetText}>
        {text}
      </TovioText>
    </InfoSheet>
  );
}

/**
 * A component of its own so that useLoc runs while the sheet renders, as a hook must, and not in
 * the help button's press handler.
 */
export function ActivityProcessExplanation() {
  const loc = useLoc();
  return <ExplanationSheet title={loc.whatIsActivity} text={loc.ownActivityExplanation} />;
}

export interface WizardScaffoldProps {
  pageName: string;
  appBar: ReactNode;
  body: ReactNode;
  /** The step 1 to 4 whose progress shows at the bottom; none on the other pages. */
  step?: number;
  /**
   * Drawn only when step is left out; with a step given, the progress bars take this place and
   * this value is ignored.
   */
  bottom?: ReactNode;
  /** A tap on the body outside a field closes the keyboard. */
  dismissKeyboard?: boolean;
  /**
   * Set on the view around the body, so it does not cover the app bar or the bottom.
   */
  testID: string;
}

/** The page shell of a wizard page. */
export function WizardScaffold({
  pageName,
  appBar,
  body,
  step,
  bottom,
  dismissKeyboard,
  testID,
}: WizardScaffoldProps) {
  // The wrapper fills the page so that taps on the blank space below the fields count too. Pages
  // that leave the flag out get their body unwrapped.
  const content = dismissKeyboard ? (
    <DismissKeyboardArea style={styles.fill}>{body}</DismissKeyboardArea>
  ) : (
    body
  );
  // The top inset is applied around the app bar only; adding it to the body as well would leave a
  // second gap under the bar. The step is compared with undefined and not tested for truth, so a
  // step of 0 would still draw the bars.
  return (
    <TovioScaffold
      pageName={pageName}
      statusBarBrightness="dark"
      backgroundColor={Colors.page}
      appBar={<SafeAreaView edges={['top', 'left', 'right']}>{appBar}</SafeAreaView>}
      body={
        <SafeAreaView edges={['left', 'right']} style={styles.page} testID={testID}>
          {content}
        </SafeAreaView>
      }
      bottom={step !== undefined ? <BottomNavigationActivity step={step} /> : bottom}
    />
  );
}

/**
 * The progress radius of 2.5 is half the height of 5, which gives round ends. The help button is
 * 44 square around a 24 icon, and its hitSlop of 8 on each side widens the touch area to 60.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.page },
  bar: {
    height: WIZARD_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.page,
  },
  barSide: { width: 56, height: WIZARD_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: TextSize.subtitle,
    fontFamily: Fonts.medium,
    color: Colors.text,
  },
  barEnd: { minWidth: 56, alignItems: 'flex-end', justifyContent: 'center' },
  continue: { paddingHorizontal: 16, height: WIZARD_BAR_HEIGHT, justifyContent: 'center' },
  continueText: { fontSize: TextSize.field, fontFamily: Fonts.medium },
  bottom: { backgroundColor: Colors.page },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_LABEL },
  bars: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 12 },
  progress: { height: 5, borderRadius: 2.5 },
  helpRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  helpButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sheetText: { fontSize: TextSize.body, lineHeight: 20, color: Colors.text, padding: 20 },
});
