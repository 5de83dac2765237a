// The pages that push messages and links open. Until each subsystem brings its own page,
// a plain page shows the parameters it was opened with; the generic notification page
// is the real one.
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  PageNames,
  type ContactUsPageParams,
  type EmailVerifiedPageParams,
  type GenericNotificationPageParams,
  type MessagePageParams,
} from '../models/page_routes';
import { RouteTable, type PageComponent } from '../utils/routes';
import { Colors, theme } from '../utils/theme';
import { AppBar } from '../widgets/app_bar';
import { TovioScaffold } from '../widgets/tovio_scaffold';

/** The analytics screen name of the generic notification page. */
export const GENERIC_NOTIFICATION_PAGE_NAME = 'Generic Notification';

interface RouteProps<P> {
  route?: { params?: Partial<P> };
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function ParametersPage({ name, params }: { name: string; params: object | undefined }) {
  const entries = Object.entries(params ?? {});
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={name}>
      <Text accessibilityRole="header" style={styles.headline}>
        {name}
      </Text>
      {entries.map(([key, value]) => (
        <Text key={key} style={styles.parameter}>
          {`${key}: ${describe(value)}`}
        </Text>
      ))}
    </ScrollView>
  );
}

function placeholder<P extends object>(name: string): PageComponent {
  function Placeholder({ route }: RouteProps<P>) {
    return <ParametersPage name={name} params={route?.params} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export const MessagePage = placeholder<MessagePageParams>(PageNames.message);
export const MagicMatchPage = placeholder<object>(PageNames.magicMatch);
export const EmailVerifiedPage = placeholder<EmailVerifiedPageParams>(PageNames.emailVerified);
export const ContactUsPage = placeholder<ContactUsPageParams>(PageNames.contactUs);

/** A push message that points nowhere else: its title as a headline and its body below. */
export function GenericNotificationPage({ route }: RouteProps<GenericNotificationPageParams>) {
  const notification = route?.params?.notification;
  return (
    <TovioScaffold
      pageName={GENERIC_NOTIFICATION_PAGE_NAME}
      appBar={<AppBar backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      body={
        <ScrollView contentContainerStyle={styles.content} testID={PageNames.genericNotification}>
          <Text accessibilityRole="header" style={theme.text.headline5}>
            {notification?.title ?? '-'}
          </Text>
          <Text style={[theme.text.body, styles.body]}>{notification?.body ?? '-'}</Text>
        </ScrollView>
      }
    />
  );
}

const PAGES: [string, PageComponent][] = [
  [PageNames.message, MessagePage],
  [PageNames.magicMatch, MagicMatchPage],
  [PageNames.emailVerified, EmailVerifiedPage],
  [PageNames.contactUs, ContactUsPage],
  [PageNames.genericNotification, GenericNotificationPage],
];

/**
 * Registers these pages in the route table. A name that a real page registered already
 * keeps that page, so call this after the real pages have registered.
 */
export function registerPlaceholderPages(): void {
  for (const [name, component] of PAGES) {
    if (!RouteTable.has(name)) RouteTable.register(name, component);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  headline: theme.text.headline5,
  body: { marginTop: 16, textAlign: 'left' },
  parameter: { ...theme.text.body, marginTop: 8 },
});
