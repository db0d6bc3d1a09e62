/* Messages: the two service accounts' conversations, notices, system messages and the 1,000-notice switch. */
import { asInt, fail, ok, userGet } from '../http_kit';
// The gift notices point at shop orders: that area seeds (and reseeds) its orders first.
import './orders';
import { orderStatus } from '@/pages/mine/order/order_rules';
import { demoImage, demoStore, onDemoReset } from '../store';

/**
 * In the message table userId is the account a conversation is with, not the reader. These
 * negative ids therefore select a whole conversation.
 */
export const NOTICE_ACCOUNT = -1;
export const SYSTEM_ACCOUNT = -2;
/** The newest notice of the seed; older ones follow at the gaps below. */
const NEWEST = Date.UTC(2025, 1, 12, 2, 0);
const MINUTE = 60000;

/**
 * The time is kept twice: here for sorting and paging, and inside the Data string, which is the
 * copy that reaches a client of /msg/page.
 */
interface StoredMessage {
  userId: number;
  seq: number;
  time: number;
  content: { MsgContent: { Data: string } };
}

/**
 * Builds a row with both copies of the time equal. Data is already serialized text, so changing
 * the row's time afterwards would not reach it.
 */
const record = (
  userId: number,
  seq: number,
  time: number,
  content: Record<string, unknown>,
): StoredMessage => ({
  userId,
  seq,
  time,
  content: { MsgContent: { Data: JSON.stringify({ time, content }) } },
});

/** Gaps to the next older notice, newest first: under, at and over five minutes; 9→10 crosses a page within a run. */
const GAPS = [
  MINUTE,
  5 * MINUTE,
  5 * MINUTE + 1,
  2 * MINUTE,
  3 * 3600000,
  MINUTE,
  5 * MINUTE,
  86400000,
  30 * MINUTE,
  2 * MINUTE,
  4 * MINUTE,
  5 * MINUTE + 1,
  MINUTE,
  2 * 86400000,
  5 * MINUTE,
  3 * MINUTE,
  6 * 3600000,
  MINUTE,
  5 * MINUTE + 1,
  86400000,
  2 * MINUTE,
  7 * 86400000,
  MINUTE,
  12 * 3600000,
];

/**
 * Contents only; seedMessages adds the times and sequence numbers. giftIds must not be empty,
 * since the gift notice picks its order by a remainder of the list's length.
 */
function noticeContents(giftIds: number[]): Array<Record<string, unknown>> {
  const picture = (n: number) => demoImage(`notice/${n}`);
  const kinds: Array<(n: number) => Record<string, unknown>> = [
    (n) => ({ type: 1, text: `第${n}期《周易》直播课今晚八点开讲，欢迎准时收看。` }),
    (n) => ({ type: 2, imageUrl: picture(n), text: '', linkUrl: '', title: '新春海报' }),
    (n) => ({
      type: 2,
      imageUrl: picture(n),
      text: '春季研修班招生简章已发布，详情请咨询班主任。',
      linkUrl: '',
      title: '招生简章',
    }),
    (n) => ({
      type: 2,
      imageUrl: picture(n),
      text: '八字入门公开课回放已上线。',
      linkUrl: 'https://h5.demo.chengyao.test/notice/replay',
      urlType: 1,
      title: '公开课回放',
    }),
    (n) => ({
      type: 2,
      imageUrl: picture(n),
      text: '商城新品：天然和田玉平安扣，限时九折。',
      linkUrl: 'https://shop.demo.chengyao.test/goods/3001',
      urlType: 2,
      title: '商城新品',
    }),
    (n) => ({
      type: 3,
      imageUrl: picture(n),
      text: '恭喜您获得学习奖励礼品一份，请填写收货地址。',
      objId: String(giftIds[n % giftIds.length]),
    }),
  ];
  // Numbers start at 1 and the six kinds repeat: four full rounds make 24, and notice 25 is a text
  // notice again.
  return Array.from({ length: 25 }, (_, i) => kinds[i % kinds.length](i + 1));
}

type Row = Record<string, any>;

/** System messages, each naming a record of its kind in the state it announces. */
function systemContents(tip: Row, order: Row, coupon: Row): Array<Record<string, unknown>> {
  // The optional chain lets an order without items still yield a readable text.
  const goods = order.items?.[0]?.product?.name ?? '商品';
  const table: Array<Record<string, unknown>> = [
    {
      bizType: 1,
      title: '打赏成功',
      text: `您对《${tip.product?.name ?? '澄曜国学'}》的${tip.payMoney}元打赏已到账，感谢支持。`,
      objId: String(tip.id),
    },
    { bizType: 1, title: '打赏记录', text: '您本月共打赏3次，点击查看打赏记录。' },
    { bizType: 2, title: '优惠券到账', text: '一张课程券已放入您的账户。' },
    { bizType: 3, title: '积分变动', text: '签到获得5积分，点击查看积分明细。' },
    {
      bizType: 4,
      title: '订单已发货',
      text: `您购买的《${goods}》已发货，请注意查收。`,
      objId: String(order.id),
    },
    {
      bizType: 5,
      title: '优惠券即将过期',
      text: `您的优惠券将于${String(coupon.endTime).slice(0, 10)}过期，请尽快使用。`,
      objId: String(coupon.id),
    },
  ];
  // Six entries cycle through 23 places, so the last one, i = 22, repeats table[4], the shipped
  // order.
  return Array.from({ length: 23 }, (_, i) => table[i % table.length]);
}

/** Fills the notice conversation with `count` text notices, one a minute, newest now. */
export function fillNotices(count: number): void {
  const data = demoStore.data;
  // Only the notice conversation is replaced; system messages and other conversations stay.
  const others = (data.messages as StoredMessage[]).filter((m) => m.userId !== NOTICE_ACCOUNT);
  const now = Date.now();
  // For a count of 1000 the newest row has seq 51000 and number 1000, and the oldest has seq 50001
  // and number 1, 999 minutes earlier.
  const notices = Array.from({ length: count }, (_, i) =>
    record(NOTICE_ACCOUNT, 50000 + count - i, now - i * MINUTE, { type: 1, text: `第${count - i}条通知` }),
  );
  data.messages = [...others, ...notices] as typeof data.messages;
}

/**
 * Finds or creates the records that the messages name, then rewrites both service accounts'
 * conversations. Running it again replaces those rows and does not add to them.
 */
function seedMessages(): void {
  const data = demoStore.data;
  const orders = data.shopOrders as Array<Record<string, any>>;
  // Makes sure that one order exists for each order-level deliverStatus 0, 1 and 2. The orders
  // area seeds gift orders with 0 and 2; if no other row has 1, order 1591 is added here.
  for (const status of [0, 1, 2]) {
    if (orders.some((o) => o.userId === 10001 && o.deliverStatus === status)) continue;
    // A gift order of its own, which the order list leaves out.
    const gift = orders.find((o) => o.userId === 10001 && o.giftOf !== undefined) ?? orders[0];
    // The template is spread first so that the new id, number and status win. Any giftOf other
    // than undefined hides a row from the order list, hence the fallback to 0.
    orders.push({
      ...gift,
      giftOf: gift?.giftOf ?? 0,
      id: 1590 + status,
      userId: 10001,
      orderNo: `SO20250212000${status}`,
      deliverStatus: status,
    });
  }
  // The loop above has just guaranteed a match for each status, which is what the non-null
  // assertion relies on.
  const giftIds = [0, 1, 2].map(
    (s) => orders.find((o) => o.userId === 10001 && o.deliverStatus === s)!.id as number,
  );
  const coupon =
    (data.userCoupons as Row[]).find((c) => c.userId === 10001 && c.status === 1) ?? data.userCoupons[0];
  const tip = (data.tipOrders as Row[]).find((o) => o.userId === 10001 && o.payStatus === 1) ?? {};
  // Uses the app's own orderStatus rule, so the message announces the same state that the order
  // page shows.
  const shipped =
    orders.find(
      (o) => o.userId === 10001 && o.giftOf === undefined && orderStatus(o as never).label === '已发货',
    ) ?? orders[0];

  let time = NEWEST;
  // Walks back in time from NEWEST: the first notice is at 02:00 UTC, the second at 01:59 and the
  // third at 01:54. There are 24 gaps for 25 notices, so the fallback applies after the last one
  // and dates no row.
  const notices = noticeContents(giftIds).map((content, i) => {
    const row = record(NOTICE_ACCOUNT, 200 - i, time, content);
    time -= GAPS[i] ?? MINUTE;
    return row;
  });
  // System messages lie twelve hours apart: 10 February 08:30 UTC, then 9 February 20:30, and so
  // on back.
  let systemTime = Date.UTC(2025, 1, 10, 8, 30);
  const system = systemContents(tip, shipped, coupon ?? {}).map((content, i) => {
    const row = record(SYSTEM_ACCOUNT, 100 - i, systemTime, content);
    systemTime -= 86400000 / 2;
    return row;
  });
  const others = (data.messages as StoredMessage[]).filter(
    (m) => m.userId !== NOTICE_ACCOUNT && m.userId !== SYSTEM_ACCOUNT,
  );
  data.messages = [...others, ...notices, ...system] as typeof data.messages;
}

seedMessages();
onDemoReset(seedMessages);

const conversationOf = (userId: number) => demoStore.data.conversations.find((c) => c.user.id === userId);
/**
 * Gives undefined for a conversation without messages. The session list then falls back to the
 * conversation's own updateTime.
 */
const newestOf = (userId: number) =>
  (demoStore.data.messages as StoredMessage[])
    .filter((m) => m.userId === userId)
    .sort((a, b) => b.time - a.time)[0];

export const handlers = [
  userGet('/msg/session/list', () =>
    ok(
      demoStore.data.conversations.map((c) => {
        const last = newestOf(c.user.id);
        return {
          user: c.user,
          updateTime: last?.time ?? c.updateTime,
          content: last ? JSON.stringify(last.content) : '',
        };
      }),
    ),
  ),
  userGet('/msg/session/info', ({ params }) => {
    const conversation = conversationOf(asInt(params.userId));
    return conversation ? ok({ ...conversation.user }) : fail(-1, '会话不存在');
  }),
  userGet('/msg/page', ({ params }) => {
    const userId = asInt(params.userId);
    // No time means the first page, so the limit is infinite. A time that is not a number becomes
    // NaN, every comparison with it is false, and the page comes back empty.
    const before =
      params.time === undefined || params.time === '' ? Number.POSITIVE_INFINITY : Number(params.time);
    // Clamped to 1 to 100: a size of 0 gives one row and 500 gives 100.
    const size = Math.min(Math.max(1, asInt(params.pageSize, 10)), 100);
    // The strict comparison lets a client pass the time of the oldest message it holds without
    // getting that message again.
    const rows = (demoStore.data.messages as StoredMessage[])
      .filter((m) => m.userId === userId && m.time < before)
      .sort((a, b) => b.time - a.time)
      .slice(0, size)
      .map(({ seq, content }) => ({ seq, content }));
    return ok(rows);
  }),
];
