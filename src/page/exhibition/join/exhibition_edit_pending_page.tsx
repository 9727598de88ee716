// Stands in for the exhibit editor until it is built: it closes as saved (true) or, by its back
// button, without a result, so the flows after the editor can be walked through.
import { StyleSheet, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { PendingPage } from '@/page/pending/pending_page';
import { NavigatorUtil } from '@/util/navigator_util';
import { HButton } from '@/widget/button/h_button';

export function ExhibitionEditPendingPage() {
  return (
    <PendingPage page="ExhibitionEditPage" testID="exhibit_edit.page">
      <View style={styles.action}>
        <HButton
          text={Trans.text('pending_exhibit_saved')}
          width={240}
          height={44}
          onPressed={() => NavigatorUtil.pop(true)}
          testID="exhibit_edit.saved"
        />
      </View>
    </PendingPage>
  );
}

const styles = StyleSheet.create({ action: { padding: 24, alignItems: 'center' } });
