/*
 * Draws one notification taken from the route params, under a brand-coloured app bar and inside a
 * scroll view, so that a long body stays reachable.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PageNames, type GenericNotificationPageParams } from '../routes/page_routes';
import { Colors } from '../utils/theme';
import { AppBar } from '../widgets/app_bar';
import { TovioScaffold } from '../widgets/tovio_scaffold';
import { TovioText } from '../widgets/tovio_text';

/** The analytics screen name of the generic notification page. */
export const GENERIC_NOTIFICATION_PAGE_NAME = 'Generic Notification';

/**
 * Route and params are optional, and Partial loosens each param too, so the page can't count on a
 * notification being there.
 */
interface RouteProps<P> {
  route?: { params?: Partial<P> };
}

/** A push message that points nowhere else: its title as a headline and its body below. */
export function GenericNotificationPage({ route }: RouteProps<GenericNotificationPageParams>) {
  // Undefined when a link of the chain is missing; title and body then both show a dash. An empty
  // string is kept, because ?? replaces just null and undefined.
  const notification = route?.params?.notification;
  return (
    <TovioScaffold
      pageName={GENERIC_NOTIFICATION_PAGE_NAME}
      appBar={<AppBar backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      body={
        <ScrollView contentContainerStyle={styles.content} testID={PageNames.genericNotification}>
          <TovioText type="headline5" header>
            {notification?.title ?? '-'}
          </TovioText>
          <TovioText type="bodyText2" style={styles.body}>
            {notification?.body ?? '-'}
          </TovioText>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  body: { marginTop: 16, textAlign: 'left' },
});
