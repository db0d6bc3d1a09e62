import { DefaultAppBar } from '@/components/app_bar';
import { CustomExpansionTile } from '@/components/expansion_tile';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import styles from '../../catalog/catalog_page.module.css';
import { CoursewareRow } from '../../courseware/courseware_row';
import { CourseStudyPageState } from './course_study_page_state';

export interface CourseStudyPageProps {
  id?: number;
}

export function CourseStudyPage({ id }: CourseStudyPageProps) {
  const state = usePageState((context) => new CourseStudyPageState(context, id));
  return (
    <div className={styles.page} style={{ background: '#fbfbfb' }}>
      <DefaultAppBar title="学习" />
      <div className={styles.list}>
        {state.catalogs.map((chapter) => {
          const resources = chapter.resources ?? [];
          const has = resources.length > 0;
          const open = chapter.isOpen === true;
          return (
            <div key={String(chapter.id ?? chapter.name)} className={styles.chapterBox}>
              <CustomExpansionTile
                header={
                  <div className={styles.chapterLine} style={{ height: 60, minHeight: 0 }}>
                    <span
                      className={styles.chapterName}
                      style={{
                        WebkitLineClamp: 2,
                        maxWidth: has ? 'calc(100vw - 140px)' : 'calc(100vw - 70px)',
                      }}
                    >
                      {chapter.name ?? ''}
                    </span>
                    {has && <span className={styles.count}>{`（${resources.length}）`}</span>}
                    <span className={styles.spacer} />
                    {has && (
                      <span className={styles.toggle}>
                        {open ? '收起' : '展开'}
                        <AssetImage
                          path={
                            open ? 'assets/images/study/open_icon.png' : 'assets/images/study/close_icon.png'
                          }
                          width={12}
                          height={12}
                        />
                      </span>
                    )}
                  </div>
                }
                initiallyExpanded={open}
                onExpansionChanged={(expanded) => state.onExpansionChanged(chapter, expanded)}
              >
                <div className={styles.rows}>
                  {resources.map((courseware) => (
                    <CoursewareRow
                      key={String(courseware.id)}
                      courseware={courseware}
                      form="freeStudy"
                      onTap={() => void state.doStudy(courseware)}
                    />
                  ))}
                </div>
              </CustomExpansionTile>
            </div>
          );
        })}
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}
