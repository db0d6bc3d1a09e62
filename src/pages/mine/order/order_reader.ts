import { intOf, type JsonMap, mapOf, mapsOf } from '@/utils/read';
import type { OrderItem, ShopOrder } from './types';

const itemOf = (map: JsonMap): OrderItem => ({
  ...map,
  id: intOf(map.id),
  childList: mapsOf<JsonMap>(map.childList).map(itemOf),
});

/** A shop order of the service with its lists read: entries that are not maps left out. */
export function readShopOrder(map: JsonMap): ShopOrder {
  return {
    ...map,
    id: intOf(map.id),
    items: mapsOf(map.items).map(itemOf),
    payCoupons: mapsOf(map.payCoupons),
    consignee: mapOf(map.consignee),
  };
}

/** A page of the order list with every order read. */
export function readOrderPage(data: unknown): unknown {
  const map = mapOf(data);
  if (!map || !Array.isArray(map.list)) return data;
  return { ...map, list: mapsOf(map.list).map(readShopOrder) };
}
