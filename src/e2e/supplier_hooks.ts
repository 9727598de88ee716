// The company sheet of a consultation, opened as a negotiation room's panel will open it, and a
// video picker that hands over a small recorded video, for the upload flow.
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';
import { UploadFields } from '@/widget/form/upload_field_services';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eSupplier?: Record<string, unknown> };
  g.__e2eSupplier = {
    open: (isSelf: boolean, groupId: string) =>
      void BottomSheetUtil.showConsultSupplierSheet(undefined, isSelf, groupId),
    installVideoPicker: (address: string) =>
      UploadFields.install({
        pickOneVideo: async () => {
          const blob = await (await fetch(address)).blob();
          return { path: 'company.mp4', length: async () => blob.size, formValue: () => blob };
        },
      }),
  };
}
