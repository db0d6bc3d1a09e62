export { DEFAULT_FOOTER_TEXTS, type FooterTexts, footerText, PagedList } from './paged_list';
export {
  type FooterState,
  type MoreRule,
  PAGE_SIZE,
  type PagedListOptions,
  PagedListModel,
  readPage,
} from './paged_list_model';
