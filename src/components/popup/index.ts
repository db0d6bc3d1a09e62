export { type CloseModel, ModelView } from './model_view';
export { Popup, PopupRouteProvider, usePopupRoute } from './popup';
export { ZoomInOffset } from './zoom_in_offset';
