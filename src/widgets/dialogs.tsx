import { FontAwesome5 } from './icon_sets';
import { useNavigation, useRoute, StackActions, useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TovioLocalizations, useLoc, type RichText } from '../localization';
import { popRoute, pushRoute } from '../routes/navigation';
import { Colors, shade, TextSize } from '../utils/theme';
import { useModalFocus } from './modal_focus';
import { DIALOG_ROUTE, ModalContents } from '../routes/modal_routes';
import { useModalMotion } from './modal_motion';
import { MotionView, useMotionStyle } from './motion/motion';
import { PopGuardContext, usePopGuardHost } from './pop_guard';

const SLIDE_MS = 200;
const BARRIER = shade(0.87);

/** A button of a dialog; it closes the dialog itself (with `popRoute`) when it should. */
export interface DialogButton {
  label: string;
  onPressed: () => void;
  color?: string;
  labelColor?: string;
}

/** A button that closes the dialog with its answer, after the leave motion. */
export interface AnswerButton<T = unknown> extends Omit<DialogButton, 'onPressed'> {
  answer: T;
}

interface DialogContent {
  title: string;
  desc?: string;
  /** Shown under the title, in place of a description. */
  content?: ReactNode;
  buttons: (DialogButton | AnswerButton)[];
  /** A close control in the top-right corner. */
  closeControl: boolean;
  titleSize?: number;
  /** What screen readers call a dialog without a title. */
  label?: string;
  /** The card's colour; white when not given. */
  cardColor?: string;
}

const contents = new ModalContents<DialogContent>();

async function showDialog(content: DialogContent): Promise<unknown> {
  const id = contents.add(content);
  try {
    return await pushRoute({ name: DIALOG_ROUTE, params: { id } });
  } finally {
    contents.remove(id);
  }
}

export interface ContentDialogOptions {
  /** A title over the content; none when not given. */
  title?: string;
  titleSize?: number;
  /** What screen readers call a dialog without a title. */
  label?: string;
  /** The card's colour; white when not given. */
  cardColor?: string;
}

/**
 * A dialog of the caller's content with a close control and no buttons; a tap outside asks
 * the content's pop guard first, the close control does not. Settles with the value the
 * dialog is closed with (`popRoute(value)`).
 */
export async function showContentDialog(
  content: ReactNode,
  { title = '', titleSize = 18, label, cardColor }: ContentDialogOptions = {},
): Promise<unknown> {
  return showDialog({ title, content, closeControl: true, buttons: [], titleSize, label, cardColor });
}

/** An alert of a title, a message and buttons that answer; nothing when closed otherwise. */
export async function showAlert<T>(
  title: string,
  desc: string,
  buttons: AnswerButton<T>[],
): Promise<T | undefined> {
  const answer = await showDialog({ title, desc, closeControl: false, buttons });
  return buttons.some((button) => button.answer === answer) ? (answer as T) : undefined;
}

export interface AreYouSureOptions {
  desc?: string;
  no?: string;
  yes?: string;
}

/** The yes/no question before a destructive action; true only for "Yes". */
export async function askAreYouSure(title: string, options: AreYouSureOptions = {}): Promise<boolean> {
  const loc = TovioLocalizations.currentTranslations;
  const answer = await showDialog({
    title,
    desc: options.desc ?? loc.areYouSure,
    closeControl: true,
    buttons: [
      { label: options.no ?? loc.no, labelColor: Colors.text, answer: false },
      { label: options.yes ?? loc.yes, labelColor: Colors.brand, answer: true },
    ],
  });
  return answer === true;
}

/** An alert with a heading, a rich text and the caller's buttons; false unless closed with true. */
export async function showRocketDialog(
  buttons: DialogButton[],
  richText: RichText,
  heading: string,
): Promise<boolean> {
  const answer = await showDialog({
    title: '',
    closeControl: false,
    label: heading,
    buttons,
    content: (
      <View>
        <Text accessibilityRole="header" style={styles.rocketHeading}>
          {heading}
        </Text>
        <RichTextView text={richText} style={styles.rocketText} />
      </View>
    ),
  });
  return answer === true;
}

export function RichTextView({ text, style }: { text: RichText; style?: object }) {
  return (
    <Text style={[text.style, style]}>
      {text.spans.map((span, index) => (
        <Text key={index} style={span.style} onPress={span.onPress} suppressHighlighting>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/** The route that shows one dialog over the page it was opened on. */
export function DialogPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const id = (route.params as { id?: string } | undefined)?.id;
  const content = contents.get(id);
  const { height } = useWindowDimensions();
  const { progress, leave } = useModalMotion(SLIDE_MS, 150);
  const loc = useLoc();
  const root = useRef<View>(null);
  const fade = useMotionStyle({ opacity: { value: progress } });
  const rise = useMotionStyle({
    opacity: { value: progress },
    transform: [{ translateY: { value: progress, input: [0, 1], output: [height * 0.5, 0] } }],
  });
  // The close control closes it without an answer and without asking.
  const closeWith = (answer: unknown) =>
    leave(() => {
      if (navigation.isFocused()) void popRoute(answer);
      else navigation.dispatch({ ...StackActions.pop(), source: route.key });
    });
  const dismiss = () => closeWith(undefined);
  // A tap outside and Escape ask the content's guard first.
  const { slot, guardedClose } = usePopGuardHost(dismiss);
  useModalFocus(root, guardedClose, useIsFocused());

  // Its content is gone only when the app was reloaded on this route: nothing to ask.
  useEffect(() => {
    if (!content) navigation.goBack();
  }, [content, navigation]);

  if (!content) return null;

  return (
    <View style={styles.fill} testID="dialog">
      {/* A tap outside closes it; keyboards and screen readers close it with Escape. */}
      <MotionView
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, fade]}
      >
        <Pressable
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={guardedClose}
          testID="dialog-barrier"
        />
      </MotionView>
      <View style={styles.centre} pointerEvents="box-none">
        <MotionView
          ref={root}
          role="alertdialog"
          aria-modal
          aria-label={content.title !== '' ? content.title : content.label}
          onAccessibilityEscape={guardedClose}
          style={[styles.alert, content.cardColor ? { backgroundColor: content.cardColor } : null, rise]}
        >
          {content.closeControl ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={loc.close}
              hitSlop={12}
              onPress={dismiss}
              style={styles.close}
            >
              <FontAwesome5 name="times" solid size={16} color={Colors.secondaryText} />
            </Pressable>
          ) : null}
          <View style={styles.texts}>
            {content.title !== '' ? (
              <Text
                style={[styles.title, content.titleSize !== undefined && { fontSize: content.titleSize }]}
              >
                {content.title}
              </Text>
            ) : null}
            {content.desc !== undefined ? <Text style={styles.desc}>{content.desc}</Text> : null}
            <PopGuardContext.Provider value={slot}>{content.content}</PopGuardContext.Provider>
          </View>
          <View
            style={[
              styles.buttons,
              content.buttons.length > 2 && styles.stacked,
              content.buttons.length === 0 && styles.noButtons,
            ]}
          >
            {content.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => ('answer' in button ? closeWith(button.answer) : button.onPressed())}
                style={({ pressed }) => [
                  styles.button,
                  content.buttons.length > 2 && styles.stackedButton,
                  { backgroundColor: button.color ?? Colors.white },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonLabel, { color: button.labelColor ?? Colors.brand }]}>
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </MotionView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  alert: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingTop: 28,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  },
  close: { position: 'absolute', top: 12, right: 14, padding: 4, zIndex: 1 },
  texts: { paddingHorizontal: 24, alignItems: 'stretch' },
  title: { fontSize: TextSize.reading, fontWeight: '600', color: Colors.text, textAlign: 'center' },
  desc: {
    fontSize: TextSize.note,
    color: Colors.secondaryText,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 18,
  },
  buttons: { flexDirection: 'row', padding: 20, gap: 8 },
  noButtons: { padding: 0, paddingBottom: 12 },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 2, paddingTop: 12 },
  stackedButton: { flexGrow: 0, flexBasis: 'auto', height: 44 },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.page, opacity: 0.8 },
  buttonLabel: { fontSize: TextSize.note, fontWeight: '600' },
  rocketHeading: {
    fontSize: TextSize.subtitle,
    fontWeight: '500',
    color: Colors.text,
    textAlign: 'left',
    marginBottom: 30,
  },
  rocketText: { marginBottom: 10 },
});
