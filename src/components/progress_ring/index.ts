export { GradientCircularProgressIndicator, progressSweep } from './gradient_circular_progress_indicator';
