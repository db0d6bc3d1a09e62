import { PhotoPreviewDialog, showDialog } from '@/components/dialog';
import type { GoodsInfoSheets, PickerRequest } from './goods_info_page_state';

/** The goods page's sheets: the spec and combination pickers, and the photo preview. */
export const goodsInfoSheets: GoodsInfoSheets = {
  showPicker(_request: PickerRequest): Promise<unknown> {
    return Promise.resolve(null);
  },
  showPreview(pictures: string[], index: number): Promise<unknown> {
    return showDialog({
      builder: () => (
        <PhotoPreviewDialog galleryItems={pictures} defaultIndex={index} scrollDirection="horizontal" />
      ),
    });
  },
};
