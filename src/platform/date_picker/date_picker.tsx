// Web: the browser has no bounded native date picker the app can style; a sheet lists the days.
import { DateUtil } from '@/util/date_util';
import { showListPickerSheet } from '@/widget/bottom_sheet/list_picker_sheet';

import type { DatePicker } from './index';

export const datePicker: DatePicker = {
  async pickDate({ value, days, testID }) {
    const labels = days.map((d) => DateUtil.formatDateMs(d, { format: 'yyyy-MM-dd' }));
    const shown = labels.indexOf(DateUtil.formatDateMs(value.getTime(), { format: 'yyyy-MM-dd' }));
    const index = await showListPickerSheet({
      labels,
      initial: shown < 0 ? 0 : shown,
      rowTestID: (i) => `${testID}.${labels[i]}`,
      testID,
    });
    const day = index === undefined ? undefined : days[index];
    return day === undefined ? undefined : new Date(day);
  },
};
