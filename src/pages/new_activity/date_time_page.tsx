// Step 3: the start, picked with the platform's date picker and then its time picker.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { toDateFormat, toRelativeTimeInFuture } from '../../utils/date_formatting';
import { useLoc, useTovioLocalizations } from '../../localization';
import { DateTimePickerDialog } from '../../platform/date_time_picker';
import { Colors, TextSize } from '../../utils/theme';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';
import type { PageProps } from '../../routes/page_props';
import type { WizardStepParams } from '../../routes/new_activity_routes';
import { WIZARD_IDS } from './new_activity_test_ids';
import { useDateTimePage } from './use_date_time_page';
import { AppBarCreateActivity, WizardScaffold } from './wizard_frame';

/**
 * The hook supplies the start, the picker and the step forward. Pressing the button calls
 * picker.open; the dialog at the end of the body is driven by picker.request and reports through
 * picker.onDone. A start that is set then changes the button's text and colours, adds the relative
 * time above it and enables Continue.
 */
export function AddDateTimePage({ route }: PageProps<WizardStepParams>) {
  const loc = useLoc();
  // The dialog takes its locale as a language code, separate from its button texts, which come
  // from loc.
  const { languageCode } = useTovioLocalizations();
  const { partialActivity } = route.params;
  const { start, picker, next } = useDateTimePage(partialActivity);
  // The button's fill fades from the brand colour to the page's once a start is picked.
  const chosen = useSharedValue(0);
  // The shared value begins at 0 even when the page opens with a start already set, so the fade
  // then plays once on opening. Changing one start for another keeps the target at 1 and shows no
  // new fade.
  useEffect(() => {
    chosen.value = withTiming(start ? 1 : 0, { duration: 500, easing: Easing.inOut(Easing.ease) });
  }, [chosen, start]);
  // At 0.5 the fill is halfway between the two colours. The text colour does not follow this
  // value; it switches at once with the start.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(chosen.value, [0, 1], [Colors.brand, Colors.page]),
  }));
  return (
    <WizardScaffold
      pageName="Create activity - date time"
      testID={WIZARD_IDS.dateTimePage}
      step={3}
      appBar={
        <AppBarCreateActivity
          title={loc.addDate}
          showContinue
          canContinue={start !== null}
          onNextPressed={next}
        />
      }
      body={
        <View style={styles.content}>
          {start ? (
            <TovioText type="caption" testID={WIZARD_IDS.relativeStart} style={styles.relative}>
              {toRelativeTimeInFuture(start)}
            </TovioText>
          ) : null}
          <Tappable
            testID={WIZARD_IDS.chooseDate}
            label={start ? toDateFormat(start) : loc.chooseDate}
            onPress={() => picker.open(start)}
          >
            <Animated.View style={[styles.choice, fill]}>
              <TovioText
                type="caption"
                style={[styles.choiceText, { color: start ? Colors.brand : Colors.white }]}
              >
                {start ? toDateFormat(start) : loc.chooseDate}
              </TovioText>
            </Animated.View>
          </Tappable>
          <DateTimePickerDialog
            request={picker.request}
            onDone={picker.onDone}
            labels={{ ok: loc.done, cancel: loc.cancel, date: loc.chooseDate, time: loc.dateAndTime }}
            locale={languageCode}
          />
        </View>
      }
    />
  );
}

/**
 * The border keeps the brand colour in both states. Without it the button would lose its outline
 * once the fill has faded to the page's colour.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  relative: { fontSize: TextSize.display, color: Colors.secondaryText, textAlign: 'center' },
  choice: {
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: Colors.brand,
  },
  choiceText: { fontSize: TextSize.subtitle, fontWeight: '500' },
});
