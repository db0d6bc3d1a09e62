export { formatDuration } from './format_duration';
export { InlineVideoState, useInlineVideo } from './inline_video_state';
export { SoundSwitch } from './sound_switch';
export { CustomTrackShape, type Rect, SliderThumbImage } from './slider_shapes';
export { VideoContent } from './video_content';
export { VideoSlider } from './video_slider';
export { VideoWidget } from './video_widget';
export { CONTROLS_HIDE_MS, VideoWidgetState } from './video_widget_state';
export { GLIDE_MS, VideoPager } from './video_pager';
