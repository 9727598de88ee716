// Stands in for the exhibit share sheet until it is built: the eight values reach the log and the test
// build's marks, never the screen.
import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '@/util/ui/screen_util';
import { PendingPage } from '@/page/pending/pending_page';

export interface ShareExhibitSheetProps {
  link: string;
  cover?: string;
  title?: string;
  shareText: string;
  userId?: string;
  groupId?: string;
  exhibitId?: string;
  price?: string;
}

export function ShareExhibitSheet(props: ShareExhibitSheetProps) {
  return (
    <View style={[styles.sheet, { height: ScreenUtil.screenHeight * 0.4 }]}>
      <PendingPage
        page="ShareExhibitSheet"
        received={{ ...props }}
        embedded
        testID="share_exhibit.placeholder"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
