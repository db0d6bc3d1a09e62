export { sanitizeHtml, sanitizeHtmlToFragment } from './html_sanitizer';
export { RichContainer, showSaveMenu } from './rich_container';
