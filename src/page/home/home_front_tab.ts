// The five tabs of the front page, in order. (The bottom bar's item record of the same name lives
// in home_tab_bar.tsx; the two are unrelated.)
import { Trans } from '@/locale/trans';

export class HomeTab {
  static readonly tab1_featured = new HomeTab('tab1_featured', 'home_tab_1');
  static readonly tab2_activity = new HomeTab('tab2_activity', 'home_tab_2');
  static readonly tab3_exhibition = new HomeTab('tab3_exhibition', 'home_tab_3');
  static readonly tab4_product = new HomeTab('tab4_product', 'home_tab_4');
  static readonly tab5_video = new HomeTab('tab5_video', 'home_tab_5');

  private constructor(
    readonly name: string,
    readonly titleKey: string,
  ) {}

  getName(): string {
    return Trans.text(this.titleKey);
  }
}

export const homeTabs: readonly HomeTab[] = [
  HomeTab.tab1_featured,
  HomeTab.tab2_activity,
  HomeTab.tab3_exhibition,
  HomeTab.tab4_product,
  HomeTab.tab5_video,
];
