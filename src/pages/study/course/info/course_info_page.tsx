import { DefaultAppBar } from '@/components/app_bar';
import { RichContainer } from '@/components/rich';
import { CustomTabBar } from '@/components/tab_bar/custom_tab_bar';
import { usePageState } from '@/utils/page_state';
import { decimalText } from '@/utils/common';
import { CoursewareRow } from '../../courseware/courseware_row';
import styles from './course_info_page.module.css';
import { COURSE_TABS, CourseInfoPageState, priceParts } from './course_info_page_state';

export interface CourseInfoPageProps {
  id?: number;
}

function MainButton({ state }: { state: CourseInfoPageState }) {
  const product = state.product;
  if (!product) return null;
  const bought = product.bought === true;
  let label = '订阅学习';
  if (bought) label = '立即学习';
  else if (state.price > 0) label = `￥${decimalText(state.price)}`;
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.mainButton}
        style={{ background: bought ? '#F28600' : '#C25C27' }}
        onClick={() => void state.goToPayOrder()}
      >
        {label}
        {!bought && state.price > 0 && <span className={styles.buy}>购买</span>}
      </button>
    </div>
  );
}

export function CourseInfoPage({ id }: CourseInfoPageProps) {
  const state = usePageState((context) => new CourseInfoPageState(context, id));
  const product = state.product;
  const [whole, rest] = priceParts(state.price);
  return (
    <div className={styles.page}>
      <DefaultAppBar title="课程详情" />
      {product && (
        <div className={styles.scroll}>
          <img className={styles.cover} src={product.picUrl || undefined} alt="" />
          <div className={styles.info}>
            <h2 className={styles.name}>{product.name ?? ''}</h2>
            <div className={styles.price} data-testid="course-price">
              {state.price > 0 ? (
                <>
                  <span className={styles.small}>￥</span>
                  <span className={styles.large}>{whole}</span>
                  <span className={styles.small}>{rest}</span>
                </>
              ) : (
                <span className={styles.free}>免费</span>
              )}
            </div>
          </div>
          <div className={styles.band} />
          <div className={styles.tabs}>
            <CustomTabBar
              controller={state.tabController}
              tabs={COURSE_TABS}
              selectedColor={0xffc25c27}
              unselectedColor={0xff444444}
              fontSize={16}
              scrollable={false}
            />
          </div>
          {state.tabIndex === 0 ? (
            <div className={styles.description}>
              {product.description ? <RichContainer html={product.description} /> : null}
            </div>
          ) : (
            <div className={styles.catalog}>
              {state.catalogs.map((chapter) => (
                <section key={String(chapter.id ?? chapter.name)}>
                  <h3 className={styles.chapter}>{chapter.name ?? ''}</h3>
                  {(chapter.resources ?? []).map((courseware) => (
                    <CoursewareRow
                      key={String(courseware.id)}
                      courseware={courseware}
                      form="courseInfo"
                      onTap={() => void state.doStudy(courseware)}
                    />
                  ))}
                </section>
              ))}
            </div>
          )}
        </div>
      )}
      {product && state.isLogin && <MainButton state={state} />}
    </div>
  );
}
