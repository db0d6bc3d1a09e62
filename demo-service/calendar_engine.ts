/* The app's calendar and place names as the demo's answers use them; large, so loaded on demand (`loadChartEngine('calendar')`). */
export { placeNamesOfCode } from '@/components/birth_form/place_names';
export { CalendarConverter } from '@/utils/date/converter';
