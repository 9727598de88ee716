// The home frame's create sheet, loaded on its first use. Imported once by the entry module.
import { installAppHooks } from '@/app_hooks';

export function installHomeWiring(): void {
  installAppHooks({
    showCreateSheet: () =>
      import('@/page/live/bottom_sheet/home_create_sheet').then((m) => m.showHomeCreateBottomSheet()),
  });
}

installHomeWiring();
