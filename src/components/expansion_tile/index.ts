export {
  CustomExpansionTile,
  DividerDisplayTime,
  dividerDisplayTimeText,
} from './custom_expansion_tile';
export { PageStorage, PageStorageBucket, usePageStorage } from './page_storage';
