export { VideoContent } from './video_content';
