/*
 * Shows the Qimen casting page by handing its state to CastFrame, with a strip of fixed settings
 * in the frame's top slot. The strip is display only: it neither reads nor changes the state.
 */
import { Fragment } from 'react';
import { CastFrame } from '@/pages/tool/divine/cast/cast_frame';
import { usePageState } from '@/utils/page_state';
import styles from './add_qimen_page.module.css';
import { AddQimenPageState } from './add_qimen_page_state';

/**
 * Labels double as React keys, so they must stay unique. Four pairs give three separators.
 */
const SETTINGS: ReadonlyArray<readonly [string, string]> = [
  ['排盘方式', '转盘'],
  ['定局', '拆补法'],
  ['标记旬空', '时空'],
  ['中宫寄宫', '寄坤二宫'],
];

export function AddQimenPage() {
  const state = usePageState((context) => new AddQimenPageState(context));
  return (
    <CastFrame
      state={state}
      top={
        <div className={styles.settings}>
          {SETTINGS.map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 && <span className={styles.split} />}
              <div className={styles.item}>
                <span className={styles.label}>{label}</span>
                <span className={styles.value}>{value}</span>
              </div>
            </Fragment>
          ))}
        </div>
      }
    />
  );
}
