// The exhibitor page opened and closed by the bench, which times it alone (no e2e case uses it).
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eExhibitor?: Record<string, unknown> };
  g.__e2eExhibitor = {
    open: (groupId: string) => void NavigatorUtil.pushPage(<Pages.ExhibitorMainPage groupId={groupId} />),
    close: () => NavigatorUtil.pop(),
  };
}
