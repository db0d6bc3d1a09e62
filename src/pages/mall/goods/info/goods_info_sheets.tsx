import { type ReactNode, useLayoutEffect } from 'react';
import {
  type DialogRoute,
  PhotoPreviewDialog,
  showAnimationDialog,
  showDialog,
  useDialogRoute,
} from '@/components/dialog';
import type { GoodsInfoSheets, PickerRequest, PickerSheet } from './goods_info_page_state';

/** Hands the dialog route the view lives in to its opener, so that the opener can close it. */
function RouteProbe({
  onRoute,
  children,
}: {
  onRoute: (route: DialogRoute | null) => void;
  children: ReactNode;
}) {
  const route = useDialogRoute();
  useLayoutEffect(() => onRoute(route), [route, onRoute]);
  return <>{children}</>;
}

function pickerView(request: PickerRequest): ReactNode {
  // Filled in by the pickers.
  void request;
  return null;
}

/** The goods page's sheets: the spec and combination pickers, and the photo preview. */
export const goodsInfoSheets: GoodsInfoSheets = {
  showPicker(request: PickerRequest): PickerSheet {
    let route: DialogRoute | null = null;
    let closeSoon = false;
    const onRoute = (next: DialogRoute | null) => {
      route = next;
      if (closeSoon) route?.pop();
    };
    const closed = showAnimationDialog({
      builder: () => <RouteProbe onRoute={onRoute}>{pickerView(request)}</RouteProbe>,
    });
    return {
      closed,
      close() {
        if (route) route.pop();
        else closeSoon = true;
      },
    };
  },
  showPreview(pictures: string[], index: number): Promise<unknown> {
    return showDialog({
      builder: () => (
        <PhotoPreviewDialog galleryItems={pictures} defaultIndex={index} scrollDirection="horizontal" />
      ),
    });
  },
};
