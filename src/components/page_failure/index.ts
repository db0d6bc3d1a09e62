export { ignoreCaughtError, PageErrorBoundary } from './page_error_boundary';
