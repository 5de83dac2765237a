import { Image, StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute, pushRoute, type PageRoute } from '../../routes/navigation';
import { Colors, TextSize } from '../../utils/theme';
import { APP_ICON } from '../app_images';
import { useControlLabels } from '../../localization/control_labels';
import { TovioButton } from '../tovio_button';
import { TovioIcon } from '../tovio_icon';
import { TovioText } from '../tovio_text';

export const WELCOME_TOP_IDS = {
  back: 'welcome-top-back',
  skip: 'welcome-top-skip',
  title: 'welcome-top-title',
} as const;

// Darker than the toolkit's blue and grey, so that both read on white.
const SKIP_BLUE = Colors.blueText;
const SKIP_GREY = Colors.secondaryText;

export interface AppBarWelcomeTopProps {
  showBack: boolean;
  /** Pushed by the skip button. */
  nextPage: PageRoute;
  showSkip: boolean;
  title: string;
  buildAppIcon?: boolean;
  /** Asked before going back; the page is left only on true. */
  onBack?: () => Promise<boolean>;
  /** Run after every press of the skip button, also while it is greyed. */
  onSkip?: () => void;
  /** The skip button shows greyed and does not move on. */
  skipOptionDisabledButVisible?: boolean;
  height?: number;
}

/** What a press of the back chevron does: leave only when `onBack` agrees (or is absent). */
export async function welcomeBack(onBack?: () => Promise<boolean>): Promise<void> {
  if (onBack && !(await onBack())) return;
  await popRoute();
}

/** What a press of the skip button does: move on unless greyed, then tell `onSkip`. */
export function welcomeSkip(nextPage: PageRoute, greyed: boolean, onSkip?: () => void): void {
  if (!greyed) void pushRoute(nextPage);
  onSkip?.();
}

/** The brand-coloured back chevron of the onboarding bars. */
export function BackChevron({ onPressed }: { onPressed: () => void }) {
  const labels = useControlLabels();
  return (
    <TovioButton
      label={labels.back}
      child={<TovioIcon icon={Glyphs.chevronLeft} size={30} color={Colors.brand} />}
      activatedColor="transparent"
      style={styles.iconButton}
      onPressed={onPressed}
      testID={WELCOME_TOP_IDS.back}
    />
  );
}

/** The top bar of the onboarding steps: back chevron, icon and title, skip. */
export function AppBarWelcomeTop({
  showBack,
  nextPage,
  showSkip,
  title,
  buildAppIcon = true,
  onBack,
  onSkip,
  skipOptionDisabledButVisible = false,
  height = 56,
}: AppBarWelcomeTopProps) {
  const loc = useLoc();
  return (
    <View style={[styles.bar, { height: height + 12 }]}>
      <View style={styles.centre}>
        {buildAppIcon ? (
          <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        ) : null}
        <TovioText header style={styles.title} testID={WELCOME_TOP_IDS.title} numberOfLines={1}>
          {title}
        </TovioText>
      </View>
      {showBack ? (
        <View style={styles.start}>
          <BackChevron onPressed={() => void welcomeBack(onBack)} />
        </View>
      ) : null}
      {showSkip ? (
        <View style={styles.end}>
          <TovioButton
            label={loc.skip}
            activatedColor="transparent"
            labelStyle={{ color: skipOptionDisabledButVisible ? SKIP_GREY : SKIP_BLUE }}
            onPressed={() => welcomeSkip(nextPage, skipOptionDisabledButVisible, onSkip)}
            testID={WELCOME_TOP_IDS.skip}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, paddingTop: 12, justifyContent: 'center' },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  title: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text, marginLeft: 12 },
  start: { position: 'absolute', left: 4, top: 12, bottom: 0, justifyContent: 'center' },
  iconButton: { minWidth: 44 },
  end: { position: 'absolute', right: 4, top: 12, bottom: 0, justifyContent: 'center' },
});
