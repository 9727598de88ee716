/** Where a report was started; the value is what the server gets as "source". */
export const ReportSource = { chat: '1', event: '2', service: '3', registration: '4' } as const;
export type ReportSource = (typeof ReportSource)[keyof typeof ReportSource];
