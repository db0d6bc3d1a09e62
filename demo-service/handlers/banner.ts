/*
 * Serves three banner sets straight from the demo store, read at request time.
 */
import { demoGet, ok } from '../http_kit';
import { demoStore } from '../store';

export const bannerHandlers = [
  demoGet('/banner/full', () => ok(demoStore.data.fullBanners)),
  demoGet('/banner/list', () => ok(demoStore.data.banners)),
  demoGet('/banner/takeover', () => ok(demoStore.data.popBanner)),
];
