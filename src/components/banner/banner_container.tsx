/*
 * Chooses between a fixed default picture and the carousel, depending on whether there are
 * banners. The carousel works with indexes alone; the callbacks given to it turn an index back
 * into a picture, a tap on that banner, or the page marks.
 */
import type { LinkMap } from '@/components/link_target';
import { CustomSwiperPaginationBuilder } from '@/components/pagination';
import { Constant } from '@/config/constant';
import { BannerCarousel } from './banner_carousel';
import styles from './banner_container.module.css';

interface BannerContainerProps {
  bannerList: readonly LinkMap[];
  onTap: (banner: LinkMap) => void;
}

const VISIBLE = new CustomSwiperPaginationBuilder({ activeColor: 0xffffffff, color: 0x66646464 });
/**
 * Alpha 0 in both colours: the mark is still built, but cannot be seen.
 */
const HIDDEN = new CustomSwiperPaginationBuilder({ activeColor: 0x00646464, color: 0x00646464 });

/**
 * A missing or non-string `imageUrl` becomes an empty string, so `src` gets a string in either
 * case.
 */
const picture = (banner: LinkMap | undefined) =>
  typeof banner?.imageUrl === 'string' ? banner.imageUrl : '';

/** The banner carousel: screen width less 30, 16:9; the default picture when there are no banners. */
export function BannerContainer({ bannerList, onTap }: BannerContainerProps) {
  // A single banner has nothing to page through, so its mark is drawn transparent.
  const marker = bannerList.length < 2 ? HIDDEN : VISIBLE;
  return (
    <div className={styles.box} data-testid="banner-container">
      {bannerList.length === 0 ? (
        <img className={styles.picture} src={Constant.defaultBannerCoverUrl} alt="" draggable={false} />
      ) : (
        <BannerCarousel
          count={bannerList.length}
          renderSlide={(index) => (
            <img
              className={styles.picture}
              src={picture(bannerList[index])}
              alt=""
              draggable={false}
              onClick={() => onTap(bannerList[index])}
            />
          )}
          renderMarker={(index) => marker.build(bannerList.length, index)}
        />
      )}
    </div>
  );
}
