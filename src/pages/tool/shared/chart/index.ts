export {
  type ChartFlowHost,
  type ChartFlowOptions,
  ChartFlows,
  POSTER_DELAY_MS,
  POSTER_FAILED,
  POSTER_LOADING,
} from './chart_flows';
export {
  ConsultBanner,
  FloatingReward,
  NOTE_MAX_LENGTH,
  NoteBox,
  noteChanged,
  type NoteBoxProps,
  NoteTitle,
  noteOnPoster,
  PosterFooter,
  SavePill,
  type SavePillProps,
} from './chart_sections';
