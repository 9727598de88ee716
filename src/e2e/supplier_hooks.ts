// The company sheet of a consultation for its own staff, opened as the negotiation room's panel opens
// it: arranges what one browser cannot, a visitor's call that the staff member has answered.
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eSupplier?: Record<string, unknown> };
  g.__e2eSupplier = {
    open: (isSelf: boolean, groupId: string) =>
      void BottomSheetUtil.showConsultSupplierSheet(undefined, isSelf, groupId),
  };
}
