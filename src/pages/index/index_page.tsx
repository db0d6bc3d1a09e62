/*
 * Renders the home tab from one IndexPageState: the state loads the sections and handles taps, and
 * the components here read its fields and call its methods. The review flag picks between a short
 * fixed layout and the full one, and the app bar follows the same flag. Control also runs the
 * other way, since the state raises its dialogs through the VIEWS object given to its constructor.
 * After mounting, a frame callback starts the first-launch or version step, and scrolling feeds
 * the paging of the short videos.
 */
import { useEffect } from 'react';
import { BannerContainer } from '@/components/banner';
import type { LinkMap } from '@/components/link_target';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import { IndexAppBar } from './index_app_bar';
import styles from './index_page.module.css';
import {
  ARTICLE_SECTION_TITLE,
  IndexPageState,
  type IndexPageViews,
  reviewPriceText,
} from './index_page_state';
import {
  ArticleRow,
  CommunityRow,
  HomeGoodsCard,
  Masonry,
  QuickLinks,
  SectionHeader,
  UnreadBar,
} from './shared/index_sections';

/** The start-up dialogs show after the first frame: their code loads with the first of them. */
const dialogs = () => import('./dialog/start_up_dialogs');

const VIEWS: IndexPageViews = {
  showTipsDialog: () => void dialogs().then((d) => d.showTipsDialog()),
  // Waits twice, for the dialog code and then for the dialog to close. The state keeps its "banner
  // is showing" flag until this promise settles, so returning early would let a refresh put a
  // second banner on top. The other two dialogs are not tracked and need no promise.
  showPopBannerDialog: async (banner, onTap, onClose) =>
    (await dialogs()).showBannerDialog(banner, onTap, onClose),
  showCouponDialog: (code) => void dialogs().then((d) => d.showCouponDialog(code)),
};

/**
 * Service fields have no known type. A missing one becomes '' so that the words "null" or
 * "undefined" never reach the screen or an image address; 0 still reads as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function DefaultBanner() {
  return (
    <div className={styles.defaultBanner}>
      <AssetImage
        path="assets/images/common/temp_default_banner.png"
        className={styles.defaultBannerPicture}
      />
    </div>
  );
}

function FooterLogo() {
  return (
    <div className={styles.footer} data-testid="footer-logo">
      <AssetImage path="assets/images/common/footer_logo.png" width={150} height={30} />
    </div>
  );
}

/**
 * The articles are a fixed list with distinct urls, which therefore serve as keys, while the
 * courses come from the service and are keyed by position. A course with maxPrice 99 shows
 * "￥99.0", and one with 0 shows "免费".
 */
function ReviewLayout({ state }: { state: IndexPageState }) {
  return (
    <>
      <DefaultBanner />
      <div className={styles.reviewTitle}>
        最新阅读
        <AssetImage path="assets/images/index/decorate_icon.png" width={20} height={10} />
      </div>
      {state.tempArticleList.map((row) => (
        <div key={row.url} className={styles.reviewArticle} onClick={() => state.goToWeb(row)}>
          <span className={styles.orangeDot} />
          <span className={styles.reviewArticleTitle}>{row.title}</span>
        </div>
      ))}
      <div className={styles.reviewTitle}>
        最新学习
        <AssetImage path="assets/images/index/decorate_icon.png" width={20} height={10} />
      </div>
      <div className={styles.reviewCourses}>
        {state.tempCourseList.map((course, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows come as the service lists them
          <div key={i} className={styles.reviewCourse} onClick={() => state.goToCourseInfo(course)}>
            <img className={styles.reviewCoursePicture} src={text(course.picUrl)} alt="" loading="lazy" />
            <div className={styles.reviewCourseName}>{text(course.name)}</div>
            <div className={styles.reviewCoursePrice}>{reviewPriceText(course.maxPrice)}</div>
          </div>
        ))}
      </div>
      <FooterLogo />
    </>
  );
}

function VideoTile({ state, video }: { state: IndexPageState; video: LinkMap }) {
  // TITLE_ENTRY travels in the same list as the videos so that the grid places it like any other
  // tile. It has no tap handler, as there is no video behind it.
  if (video.type === 'title') {
    return (
      <div className={styles.videoTitle}>
        <AssetImage path="assets/images/index/video_title_bg.png" className={styles.videoTitleBg} />
        <span>短韵流光</span>
      </div>
    );
  }
  return (
    <div className={styles.videoCover} data-testid="video-tile" onClick={() => state.goToShortVideo(video)}>
      <img src={text(video.imageUrl)} alt="" loading="lazy" decoding="async" />
      <AssetImage
        path="assets/images/common/play_icon.png"
        width={36}
        height={36}
        className={styles.videoPlay}
      />
    </div>
  );
}

function FullLayout({ state }: { state: IndexPageState }) {
  // The getter builds a new array on each read, so one read serves the length checks and the grid.
  // Length 0 means no page has arrived and length 1 means the title entry stands alone; neither
  // draws a grid. With 11 videos loaded the grid gets 12 items.
  const videos = state.shortVideoList;
  // Articles and goods vanish with their header when empty, but the live-course header stays even
  // without rows. Quick links, the service's banners and the full-width banners need realStudent,
  // which a logout resets, so they disappear at once on signing out.
  return (
    <>
      {state.realStudent ? (
        <BannerContainer bannerList={state.bannerList} onTap={(b) => void state.goToBannerInfo(b)} />
      ) : (
        <DefaultBanner />
      )}
      {state.unreadCount >= 1 && (
        <UnreadBar count={state.unreadCount} onTap={() => void state.goToMessage()} />
      )}
      {state.realStudent && <QuickLinks links={state.menuList} onTap={(l) => void state.goToMenuInfo(l)} />}
      <AssetImage path="assets/images/index/menu_shadow.png" className={styles.shadow} />
      {state.articleList.length > 0 && (
        <section className={styles.section}>
          <SectionHeader title={ARTICLE_SECTION_TITLE} onMore={() => void state.goToSection('article')} />
          {state.articleList.map((article, i) => (
            <ArticleRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come as the service lists them
              key={i}
              article={article}
              last={i === state.articleList.length - 1}
              onTap={() => void state.goToArticleInfo(article)}
            />
          ))}
        </section>
      )}
      {state.goodsList.length > 0 && (
        <section className={styles.section}>
          <SectionHeader title={text(state.groupInfo?.name)} onMore={() => void state.goToSection('goods')} />
          <div className={styles.goodsGrid}>
            {state.goodsList.map((goods, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come as the service lists them
              <HomeGoodsCard key={i} goods={goods} onTap={() => state.goToGoodsInfo(goods)} />
            ))}
          </div>
        </section>
      )}
      <section className={styles.section}>
        <SectionHeader title="导师直播" onMore={() => void state.goToSection('community')} />
        {state.communityCourseList.map((course, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows come as the service lists them
          <CommunityRow key={i} course={course} onTap={() => void state.goToMallInfo(course)} />
        ))}
      </section>
      {state.realStudent &&
        state.fullBannerList.map((banner, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: rows come as the service lists them
            key={i}
            className={styles.fullBanner}
            src={text(banner.imageUrl)}
            alt=""
            loading="lazy"
            onClick={() => void state.goToBannerInfo(banner)}
          />
        ))}
      {videos.length !== 1 && videos.length > 0 && (
        <Masonry items={videos} render={(video) => <VideoTile state={state} video={video} />} />
      )}
      {!state.hasMore && <FooterLogo />}
    </>
  );
}

export function IndexPage() {
  const state = usePageState((context) => new IndexPageState(context, VIEWS));
  useEffect(() => {
    // onFirstFrame may open a dialog, so it waits for an animation frame instead of running inside
    // the effect. The cleanup cancels a frame that has not run yet; if the effect runs again
    // later, the state's own flag makes the second call do nothing.
    const frame = requestAnimationFrame(() => void state.onFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // reviewMode starts as true, so the first render is the reduced layout until the stored flag has
  // been read.
  return (
    <div className={styles.page} data-testid="index-page" data-layout={state.reviewMode ? 'reduced' : 'full'}>
      <IndexAppBar
        reviewMode={state.reviewMode}
        unreadCount={state.unreadCount}
        signInImageUrl={state.signInImageUrl}
        onSignIn={() => void state.goToBannerInfo(state.signInLink)}
        onMessage={() => void state.goToMessage()}
        onSearch={() => state.goToSearch()}
      />
      <div
        className={styles.scroll}
        data-testid="index-scroll"
        onScroll={(event) => {
          const el = event.currentTarget;
          // scrollTop can be fractional while the two heights are whole numbers. At the bottom of
          // a 500 pixel range it may report 499.5; rounded up to 500 it meets the state's offset
          // >= maxExtent test, and without the rounding the next page might never be asked for.
          state.onScroll(Math.ceil(el.scrollTop), el.scrollHeight - el.clientHeight);
        }}
      >
        {state.reviewMode ? <ReviewLayout state={state} /> : <FullLayout state={state} />}
      </div>
    </div>
  );
}
