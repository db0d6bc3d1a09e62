/*
 * Shows one account's notices as a reversed list: offset 0 is the newest end and scrolling towards
 * older messages gives negative offsets. The page state owns the messages and loading flags, while
 * this component reports when the oldest end is reached and lends the state a scroller. Time boxes
 * and messages share one list and are told apart by isTimeBox before rendering.
 */
import { useEffect, useRef } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { NodataContainer } from '@/components/empty';
import { AssetImage } from '@/components/view_kit/asset_image';
import type { JsonMap } from '@/routes/route_args';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { isObject, type JsonObject, textOf } from '@/pages/message/shared/message_records';
import styles from './notice_info_page.module.css';
import { isTimeBox, type MessageEntry, NoticeInfoPageState, PAGE_SIZE } from './notice_info_page_state';

export interface NoticeInfoPageProps {
  /** The opener's whole argument map: the notice account's "user". */
  arguments: JsonMap;
}

/**
 * Picks the layout by contentType: 1 is plain text, 2 a picture card handled by onRichTap, and 3 a
 * card that opens the address form.
 */
function Bubble({ entry, state }: { entry: MessageEntry; state: NoticeInfoPageState }) {
  const content: JsonObject = entry.msg.content;
  const text = textOf(content.text);
  const arrow = <AssetImage path="assets/images/mine/arrow_left_icon.png" />;
  switch (entry.contentType) {
    case 1:
      return (
        <div className={styles.bubble}>
          <div className={styles.text}>{text}</div>
        </div>
      );
    case 2: {
      const link = textOf(content.linkUrl);
      // True only when both text and link are empty, so the picture stands alone and gets its own
      // style. A link without text still shows the link row.
      const bare = text === '' && link === '';
      return (
        <button type="button" className={styles.bubble} onClick={() => void state.onRichTap(content)}>
          <img
            className={`${styles.picture} ${bare ? styles.pictureOnly : ''}`}
            src={textOf(content.imageUrl)}
            alt=""
          />
          {text !== '' && <div className={styles.text}>{text}</div>}
          {link !== '' && (
            <div className={styles.link}>
              点击查看详情
              {arrow}
            </div>
          )}
        </button>
      );
    }
    case 3:
      return (
        <button type="button" className={styles.bubble} onClick={() => void state.doEditAddress(content)}>
          <img className={styles.picture} src={textOf(content.imageUrl)} alt="" />
          <div className={styles.text}>{text}</div>
          <div className={styles.link}>
            立即填写收货地址
            {arrow}
          </div>
        </button>
      );
    default:
      // An unknown type draws no bubble, but its row keeps the avatar and arrow.
      return null;
  }
}

export function NoticeInfoPage({ arguments: args }: NoticeInfoPageProps) {
  const state = usePageState((context) => new NoticeInfoPageState(context, args));
  useBackWithResult(() => state.goBack());
  const list = useRef<HTMLDivElement | null>(null);
  // Lets the state scroll without knowing the DOM. The element is looked up at call time, so a
  // call with no list mounted does nothing.
  useEffect(() => {
    state.scroller = {
      scrollToNewest: () => list.current?.scrollTo({ top: 0, behavior: 'smooth' }),
    };
    // Keeps the state from holding a scroller into a list that is gone.
    return () => {
      state.scroller = null;
    };
  }, [state]);
  // A list that does not fill the screen cannot be scrolled to its oldest end: load on.
  const count = state.messageList.length;
  // Runs again whenever the count changes, so pages keep loading until the list overflows. A load
  // that adds nothing leaves the count alone and ends the chain.
  useEffect(() => {
    const el = list.current;
    if (el && count > 0 && el.scrollHeight <= el.clientHeight + 1) state.onScrolledToOldest();
  }, [state, count]);
  // An argument that is not an object gives an empty avatar address.
  const avatar = isObject(args) ? textOf(args.imageUrl) : '';
  return (
    <div className={styles.page}>
      <DefaultAppBar title="系统通知" onBack={() => state.goBack()} />
      <div
        ref={list}
        className={styles.list}
        data-testid="notice-list"
        onScroll={(event) => {
          // With offset -800, a view of 600 and a content height of 1400, 800 + 600 reaches 1399
          // and asks for older messages; at offset 0 the sum is only 600. The one-pixel margin
          // absorbs fractional offsets.
          const el = event.currentTarget;
          // Reversed: the oldest end is the most negative offset.
          if (-el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.onScrolledToOldest();
        }}
      >
        <div className={styles.bottomGap} />
        {state.messageList.map((entry) =>
          isTimeBox(entry) ? (
            <div key={`box-${String(entry.seq)}-${entry.time}`} className={styles.box} data-testid="time-box">
              {entry.content.text}
            </div>
          ) : (
            <div key={`msg-${String(entry.seq)}-${entry.msg.time}`} className={styles.row} data-seq={String(entry.seq)}>
              <img className={styles.avatar} src={avatar} alt="" />
              <AssetImage path="assets/images/message/chat_arrow_icon.png" className={styles.arrow} />
              <Bubble entry={entry} state={state} />
            </div>
          ),
        )}
        {state.isLoading ? (
          <div className={styles.spinner} role="status" aria-label="加载中">
            <span />
          </div>
        ) : state.messageList.length > PAGE_SIZE && state.noMore ? (
          <NodataContainer text="已加载显示全部消息" color={0xfff9f9f9} />
        ) : (
          <div className={styles.slot} />
        )}
      </div>
    </div>
  );
}
