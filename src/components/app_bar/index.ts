export { APP_BAR_HEIGHT, AppBarRow, DefaultAppBar, type DefaultAppBarProps } from './default_app_bar';
export { MainAppBar, type MainAppBarProps } from './main_app_bar';
export { ProgressAppBar, type ProgressAppBarProps } from './progress_app_bar';
export { SearchAppBar, type SearchAppBarProps } from './search_app_bar';
