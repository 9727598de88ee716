// Stands in for the circle detail page: shows the circle it was given and closes with the result
// "joined" or without one, as the real page does after a join or a plain back.
import { StyleSheet, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { CircleIntent } from '@/model/circle/circle_intent';
import { PendingPage } from '@/page/pending/pending_page';
import { NavigatorUtil } from '@/util/navigator_util';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';

export interface CircleDetailPendingPageProps {
  intent: CircleIntent;
  fromRelated: boolean;
  viewOnly: boolean;
}

/** The page's result once the user has joined. */
export const CIRCLE_DETAIL_JOINED = 'joined';

export function CircleDetailPendingPage({ intent, fromRelated, viewOnly }: CircleDetailPendingPageProps) {
  const c = intent.circle;
  const received = {
    circle: { id: c.id, name: c.name, method: c.method, logAudit: c.logAudit, joinLimit: c.joinLimit },
    playSource: intent.playSource,
    fromRelated,
    viewOnly,
  };
  return (
    <View style={styles.page} testID="circle_detail.pending">
      <View style={styles.body}>
        <PendingPage page="CircleDetailPageV2" received={received} testID="circle_detail.pending.page" />
      </View>
      <HBottomButtonContainer>
        <HBottomButton
          text={Trans.text('pending_circle_detail_joined')}
          onPressed={() => NavigatorUtil.pop(CIRCLE_DETAIL_JOINED)}
          testID="circle_detail.pending.joined"
        />
        <View style={styles.gap} />
        <HBottomButton
          text={Trans.text('pending_circle_detail_close')}
          onPressed={() => NavigatorUtil.pop()}
          testID="circle_detail.pending.close"
        />
      </HBottomButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  gap: { height: 10 },
});
