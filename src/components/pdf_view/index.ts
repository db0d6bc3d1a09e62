export { PdfView, type PdfViewProps, type PdfViewSettings } from './pdf_view';
