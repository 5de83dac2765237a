import { ScrollView, StyleSheet } from 'react-native';

import { platform } from '../../../platform';
import { Colors } from '../../../utils/theme';
import { AppBar } from '../../../widgets/app_bar';
import { HtmlView } from '../../../widgets/html/html_view';
import { TovioScaffold } from '../../../widgets/tovio_scaffold';
import type { PageProps } from '../../../routes/page_props';
import type { LegalPageParams } from '../../../routes/welcome_routes';
import { WELCOME_IDS } from '../welcome_test_ids';

// Only addresses that open a browser, the mail client or the phone.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

/**
 * Opens a link of a document when the device can. An address it cannot open (or of
 * another kind) raises "Could not launch …", which reaches the crash reporter.
 */
export async function launchURL(url: string): Promise<void> {
  const service = platform().url;
  if (OPENABLE.test(url.trim()) && (await service.canOpen(url))) {
    await service.open(url);
    return;
  }
  throw new Error(`Could not launch ${url}`);
}

/** One legal document, its HTML drawn as views. */
export function LegalPage({ route }: PageProps<LegalPageParams>) {
  const document = route.params.document;
  return (
    <TovioScaffold
      pageName="Legal Page"
      skipEmailVerification
      skipCompleteProfile
      skipLegal
      statusBarBrightness="dark"
      backgroundColor={Colors.white}
      appBar={<AppBar title={document.localizedTitle} />}
      body={
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={WELCOME_IDS.legalPage}>
          <HtmlView html={document.localizedContent} onLinkPress={(url) => void launchURL(url)} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
});
