import { StackActions, useNavigation, useRoute, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../platform/keyboard';
import { popRoute, pushRoute } from '../routes/navigation';
import { Colors, shade } from '../utils/theme';
import { BannerHolder } from './banner_holder';
import { useModalFocus } from './modal_focus';
import { ModalContents, SHEET_ROUTE } from '../routes/modal_routes';
import { useModalMotion } from './modal_motion';
import { MotionView, setMotion, springMotion, useMotionStyle, useMotionValue } from './motion/motion';
import { PopGuardContext, usePopGuardHost } from './pop_guard';

const ENTER_MS = 250;
const LEAVE_MS = 200;
const BARRIER = shade(0.35);
// How far a drag must pull the sheet down (or how fast) before letting go closes it.
const DISMISS_DISTANCE = 110;
const DISMISS_VELOCITY = 0.9;
// A short settle with a little bounce when a drag lets go without closing.
const SETTLE = { stiffness: 342.1, damping: 30.49, mass: 1 };

/** The sheet's surface: the page colour, a card, or none (the content draws its own). */
export type SheetSurface = 'canvas' | 'card' | 'transparency';

export interface KeyboardSafeModalOptions {
  backgroundColor?: string;
  /** Full height instead of as high as the content. */
  expand?: boolean;
  /** Lift the content above the keyboard. */
  insets?: boolean;
  type?: SheetSurface;
  /** What screen readers call the sheet. */
  label?: string;
}

interface SheetContent {
  build: () => ReactNode;
  options: KeyboardSafeModalOptions;
}

const contents = new ModalContents<SheetContent>();

/**
 * Opens an option menu or picker as a bottom sheet over the current page. Settles with
 * the value the sheet is closed with (`popRoute(value)`), or nothing when it is swiped
 * away or dismissed by a tap outside.
 */
export async function showKeyboardSafeModal<T = unknown>(
  build: () => ReactNode,
  options: KeyboardSafeModalOptions = {},
): Promise<T | undefined> {
  const id = contents.add({ build, options });
  try {
    return await pushRoute<T>({ name: SHEET_ROUTE, params: { id } });
  } finally {
    contents.remove(id);
  }
}

// A component of its own, so that hooks used by the builder belong to the sheet.
function Built({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/** The route that shows one sheet over the page it was opened on. */
export function BottomSheetPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const id = (route.params as { id?: string } | undefined)?.id;
  const content = contents.get(id);
  const close = useCallback(() => {
    if (navigation.isFocused()) void popRoute(undefined);
    else navigation.dispatch({ ...StackActions.pop(), source: route.key });
  }, [navigation, route.key]);

  useEffect(() => {
    if (!content) navigation.goBack();
  }, [content, navigation]);

  if (!content) return null;
  return <Sheet content={content} onDismissed={close} />;
}

function surfaceStyle(options: KeyboardSafeModalOptions) {
  const type = options.type ?? 'canvas';
  if (type === 'transparency') return { backgroundColor: options.backgroundColor ?? 'transparent' };
  return { backgroundColor: options.backgroundColor ?? Colors.white };
}

function Sheet({ content, onDismissed }: { content: SheetContent; onDismissed: () => void }) {
  const { options } = content;
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { progress, leave } = useModalMotion(ENTER_MS, LEAVE_MS);
  const drag = useMotionValue(0);
  const [sheetHeight, setSheetHeight] = useState(screenHeight);
  const leaveNow = useCallback(() => leave(onDismissed), [leave, onDismissed]);
  const { slot, guardedClose: dismiss } = usePopGuardHost(leaveNow);
  const root = useRef<View>(null);
  useModalFocus(root, dismiss, useIsFocused());

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_, g) => setMotion(drag, Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) dismiss();
          springMotion(drag, 0, SETTLE);
        },
        onPanResponderTerminate: () => setMotion(drag, 0),
      }),
    [drag, dismiss],
  );

  const topGap = insets.top + 10;
  const maxHeight = screenHeight - topGap;
  const fade = useMotionStyle({ opacity: { value: progress } });
  const slide = useMotionStyle({
    transform: [{ translateY: { value: progress, input: [0, 1], output: [sheetHeight, 0], plus: drag } }],
  });
  const onLayout = (event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height);

  return (
    <View
      ref={root}
      role="dialog"
      aria-modal
      aria-label={options.label}
      onAccessibilityEscape={dismiss}
      style={styles.fill}
      testID="bottom-sheet"
    >
      <BannerHolder>
        {/* A tap outside closes it; keyboards and screen readers close it with Escape. */}
        <MotionView
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, fade]}
        >
          <Pressable
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
            onPress={() => dismiss()}
            testID="bottom-sheet-barrier"
          />
        </MotionView>
        <MotionView
          {...pan.panHandlers}
          onLayout={onLayout}
          style={[
            styles.sheet,
            surfaceStyle(options),
            options.expand ? { height: maxHeight } : { maxHeight },
            slide,
          ]}
        >
          <View style={styles.grabberArea}>
            <View style={styles.grabber} />
          </View>
          <View
            style={[
              options.expand ? styles.fill : null,
              { paddingBottom: (options.insets ? keyboard : 0) + (keyboard > 0 ? 0 : insets.bottom) },
            ]}
          >
            <PopGuardContext.Provider value={slot}>
              <Built build={content.build} />
            </PopGuardContext.Provider>
          </View>
        </MotionView>
      </BannerHolder>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  grabberArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  grabber: { width: 36, height: 5, borderRadius: 3, backgroundColor: Colors.grey },
});
