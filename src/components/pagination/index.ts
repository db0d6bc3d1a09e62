export { CustomSwiperPaginationBuilder } from './custom_swiper_pagination_builder';
