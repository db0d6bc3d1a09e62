export { AUTOPLAY_MS, BannerCarousel, TRANSITION_MS } from './banner_carousel';
export { BannerContainer } from './banner_container';
