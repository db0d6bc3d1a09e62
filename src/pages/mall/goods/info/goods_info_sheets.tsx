/*
 * Maps the page state's picker and preview requests onto the dialog components and hands back
 * their promises, which the page state waits on before it runs its own closing step.
 */
import { PhotoPreviewDialog, showDialog } from '@/components/dialog';
import { showMultiPicker, showSpecsPicker } from '@/pages/mall/goods/dialog';
import type { GoodsRecord } from '@/pages/mall/shared/goods_item';
import type { GoodsInfoSheets, PickerRequest } from './goods_info_page_state';

/** The goods page's sheets: the spec and combination pickers, and the photo preview. */
export const goodsInfoSheets: GoodsInfoSheets = {
  showPicker(request: PickerRequest): Promise<unknown> {
    // Takes num out of the shared input, because only the spec picker receives it, under the name
    // quantity; the combination picker is opened without a starting number.
    const { kind, num, ...input } = request;
    const goods = input.goods as GoodsRecord;
    if (kind === 'multi') return showMultiPicker({ ...input, goods });
    return showSpecsPicker({ ...input, goods, quantity: num });
  },
  showPreview(pictures: string[], index: number): Promise<unknown> {
    return showDialog({
      builder: () => (
        <PhotoPreviewDialog galleryItems={pictures} defaultIndex={index} scrollDirection="horizontal" />
      ),
    });
  },
};
