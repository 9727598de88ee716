// The exhibitor page as the exhibition home opens it (inside the exhibition, with its source), for the
// booth line and the bookings until the exhibition home is built; and opened and closed by the bench.
import { ExhiSource } from '@/model/exhibition/source';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eExhibitor?: Record<string, unknown> };
  g.__e2eExhibitor = {
    open: (groupId: string) => void NavigatorUtil.pushPage(<Pages.ExhibitorMainPage groupId={groupId} />),
    close: () => NavigatorUtil.pop(),
    openInExhibition: (groupId: string, circleId: string) =>
      void NavigatorUtil.pushPage(
        <Pages.ExhibitorMainPage groupId={groupId} circleId={circleId} source={new ExhiSource(circleId)} />,
      ),
  };
}
