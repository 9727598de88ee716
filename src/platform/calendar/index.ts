// The month view of the schedule: one month grid of our own, drawn by React Native on phones and on
// the web alike, so both builds show the same calendar.
export { MonthCalendar, monthGrid, type MonthCalendarProps } from './month_calendar';
