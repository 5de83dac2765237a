/*
 * Lists the latest documents of the legal state as tiles. A tap passes the document itself to the
 * legal page's route, not just its uid.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { getLocalizedField, useLoc, useLocalizationContext } from '../../localization';
import { useLegalState } from '../../state/legal_state';
import { pushRoute } from '../../routes/navigation';
import { legalPage } from '../../routes/welcome_routes';
import { Colors } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { ListTile } from './list_tile';
import { PROFILE_IDS } from './profile_test_ids';

/** The current legal documents, each opening in the legal-document page. */
export function AppInfoPage() {
  const loc = useLoc();
  // Needed by getLocalizedField to choose the text of each title. When it finds none, the tile
  // gets an empty title but stays in the list and can still be opened.
  const context = useLocalizationContext();
  // With no documents in latest the page shows only its title bar above an empty list.
  const legal = useLegalState();
  return (
    <TovioScaffold
      pageName="Info"
      appBar={<AppBar title={loc.info} backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      body={
        <ScrollView style={styles.body} testID={PROFILE_IDS.infoPage}>
          {legal.latest.map((document) => (
            <ListTile
              key={document.uid}
              title={getLocalizedField(document.title, context) ?? ''}
              onTap={() => void pushRoute(legalPage({ document }))}
              testID={PROFILE_IDS.infoDocument(document.uid)}
            />
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: Colors.white } });
