/* The user's wallet and services: the address book, coupons and their claim,
   points, bought reports, the student card and the contact pages. */
import { asInt, demoGet, fail, matches, ok, paged, userGet, userPost } from '../http_kit';
import { birthOf } from '../birth';
import { couponCoversProduct } from '../handlers/user';
import { DEMO_ACCOUNTS, type DemoUser, demoImage, demoStore, onDemoReset } from '../store';

/**
 * The seeded reports and points all belong to this account, and it is the one user for whom
 * "/user/share/info" answers 326 days instead of 0.
 */
const OWNER = DEMO_ACCOUNTS.student.id;
/**
 * Takes strings only, so a number of eleven digits is refused. The pattern is anchored at both
 * ends: a space or a country prefix also fails.
 */
const isCellphone = (value: unknown) => typeof value === 'string' && /^1\d{10}$/.test(value);
/**
 * UTC time as "YYYY-MM-DD HH:MM:SS". The fixed width lets such stamps be compared as text.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

type Row = Record<string, any>;

/** Claim rules of the coupon types: "validType" 1 fixed dates, 2 days from the claim, 3 from the next day. */
const CLAIM_RULES: Record<
  number,
  { validType: number; dayNum: number; status: number; userLimitNum: number }
> = {
  1101: { validType: 1, dayNum: 0, status: 1, userLimitNum: 1 },
  1102: { validType: 2, dayNum: 7, status: 1, userLimitNum: 3 },
  1103: { validType: 3, dayNum: 30, status: 1, userLimitNum: 5 },
  1104: { validType: 1, dayNum: 0, status: 0, userLimitNum: 1 },
  1105: { validType: 2, dayNum: 15, status: 1, userLimitNum: 0 },
  1106: { validType: 1, dayNum: 0, status: 1, userLimitNum: 1 },
  1107: { validType: 2, dayNum: 7, status: 1, userLimitNum: 2 },
};

/** Paid reports beside the other areas' seeds, so that "已购解读报告" fills more than one page. */
const PAID_REPORTS: Array<[number, string, string]> = [
  [7, '张三', '1991-04-12 09:20'],
  [8, '王一凡', '1993-08-30 16:05'],
  [9, '李清照', '1984-03-13 11:40'],
  [7, '赵子龙', '1979-12-01 05:30'],
  [8, '陈雨桐', '1990-01-05 08:03'],
  [9, '张三', '1991-04-12 09:20'],
  [7, '王一凡', '1993-08-30 16:05'],
  [8, '李清照', '1984-03-13 11:40'],
  [9, '赵子龙', '1979-12-01 05:30'],
];

/**
 * Type 8 rows go to the name reports, types 7 and 9 to the BaZi reports. birthOf throws while the
 * calendar is not loaded unless the time is in the seeded tables, so a new time in PAID_REPORTS
 * needs an entry there too.
 */
function seedPaidReports(data: Row): void {
  PAID_REPORTS.forEach(([type, name, time], i) => {
    // The id follows the position (4101 to 4109), so reordering PAID_REPORTS gives reports other
    // ids.
    const id = 4101 + i;
    const rows: Row[] = type === 8 ? data.nameReports : data.baziReports;
    // An id already in the list is skipped, so a repeated run adds no duplicates.
    if (rows.some((r) => r.id === id)) return;
    const { shengxiao: _animal, ...birth } = birthOf(time);
    // Each entry is a day older than the one before: i = 0 gives 2025-02-20 10:00:00, i = 8 gives
    // 2025-02-12 10:32:00. The minute stays below 60 up to i = 14, which limits the list to 15
    // entries.
    const createTime = `2025-02-${String(20 - i).padStart(2, '0')} 10:${String(i * 4).padStart(2, '0')}:00`;
    // Name reports keep surname and given name apart, taking the first character as the surname:
    // 王一凡 becomes 王 and 一凡. boughtReports joins them again.
    const who =
      type === 8
        ? { lastName: name.slice(0, 1), firstName: name.slice(1) }
        : { name, archiveUserId: 0, cellphone: '', relation: '' };
    rows.push({
      id,
      userId: OWNER,
      type,
      payStatus: 1,
      sex: '男',
      ...who,
      ...birth,
      createTime,
      payTime: createTime,
    });
  });
}

/** "/report/page": the user's paid readings and name reports, the latest paid first. */
function boughtReports(user: DemoUser): Row[] {
  // A new array with copied name rows, so sorting and the added name do not touch the store.
  const rows: Row[] = [
    ...(demoStore.data.baziReports as Row[]),
    ...(demoStore.data.nameReports as Row[]).map((r) => ({
      ...r,
      name: `${r.lastName ?? ''}${r.firstName ?? ''}`,
    })),
  ];
  // The owner and payment checks come first because the mapping drops those fields. The payment
  // time, where present, is returned as createTime and is also the sort key; the text comparison
  // works because the stamps have a fixed width.
  return rows
    .filter((r) => r.userId === user.id && r.payStatus === 1)
    .map((r) => ({ id: r.id, type: r.type, name: r.name, createTime: r.payTime ?? r.createTime }))
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
}

/**
 * Runs at module load and is registered for resets. Coupon type 1108 is pushed without a check for
 * an existing one, so the store's list must not hold it yet.
 */
function seedWallet(): void {
  const data = demoStore.data as Row;
  // A coupon type of exactly twelve goods, so its goods list ends after its second page.
  const twelve = data.goods.slice(0, 12).map((g: Row) => ({ id: g.id }));
  data.couponTypes.push({
    id: 1108,
    code: 'SHIERJIAN',
    name: '精选十二品满减券',
    type: 2,
    areaType: 2,
    areaItems: twelve,
    minUseMoney: 100,
    discount: 12.5,
    description: '精选好物满100元减12.5元',
    startTime: '2025-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
  });
  for (const type of data.couponTypes as Row[]) {
    // Runs after the push so that 1108 gets claim rules too: it has no entry in CLAIM_RULES and
    // takes the fallback of fixed dates and three claims. The rules are written into the stored
    // types, where claimRecord picks them up.
    Object.assign(type, CLAIM_RULES[type.id] ?? { validType: 1, dayNum: 0, status: 1, userLimitNum: 3 });
  }
  // 25 points entries, the newest first.
  const kinds = [
    { title: '学习课程', name: '《周易入门》第一讲', point: 20 },
    { title: '打赏赠送', name: '八字精解报告', point: 50 },
    { title: '积分抵扣', name: '《周易本义》精装本', point: -30 },
    { title: '每日签到', name: '连续签到', point: 5 },
    { title: '活动调整', name: '积分校正', point: 0 },
  ];
  // The list is replaced, not extended, so another run still leaves 25 entries.
  data.points = Array.from({ length: 25 }, (_, i) => {
    const kind = kinds[i % kinds.length];
    // One entry a day, backwards from 28 March 2025 (month index 2); i = 24 gives 4 March. Working
    // in UTC throughout keeps the device's zone from shifting the day.
    const day = new Date(Date.UTC(2025, 2, 28) - i * 86400000).toISOString().slice(0, 10);
    return {
      id: 1301 + i,
      userId: OWNER,
      title: kind.title,
      content: { imageUrl: demoImage(`points/${(i % 5) + 1}`), name: kind.name },
      point: kind.point,
      createTime: `${day} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
    };
  });
  seedPaidReports(data);
  data.params.order_service = {
    avatarUrl: demoImage('avatar/after-sales'),
    nickname: '澄曜售后顾问',
    wxAccount: 'chengyao-shouhou',
    guide: '添加售后顾问微信，为您处理退换货与售后问题',
    qrCodeUrl: demoImage('qrcode/after-sales'),
  };
}

seedWallet();
onDemoReset(seedWallet);

/**
 * Reduces a picked region to its id, as a string, and its name; other fields are dropped. A
 * missing value, a blank id or a blank name gives null, which consigneeOf turns into a refusal.
 */
const region = (value: unknown) => {
  const r = value as Row | null | undefined;
  const id = r?.id;
  const name = r?.name;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return null;
  if (typeof name !== 'string' || name.trim() === '') return null;
  return { id: String(id), name };
};

/** The consignee fields of a request, or a refusal text. */
function consigneeOf(params: Row): Row | string {
  // The checks stop at the first failure and return its text, so callers tell a refusal from the
  // fields by typeof.
  const name = typeof params.name === 'string' ? params.name.trim() : '';
  if (name === '') return '请输入收件人姓名';
  if (!isCellphone(params.mobile)) return '请输入正确的手机号码';
  const province = region(params.province);
  const city = region(params.city);
  const district = region(params.region);
  if (!province || !city || !district) return '请选择所在区域';
  const address = typeof params.address === 'string' ? params.address.trim() : '';
  if (address === '') return '请输入详细地址';
  // Only these fields are passed on, so an id or userId in the request never reaches the stored
  // address.
  return { province, city, region: district, name, mobile: params.mobile, address };
}

/**
 * The array is new but its rows are the store's own objects: sorting it is harmless, while
 * changing a row changes the store.
 */
const addressesOf = (user: DemoUser) => demoStore.data.addresses.filter((a) => a.userId === user.id);
const addressView = ({ userId: _owner, ...row }: Row) => row;

/** The service keeps one default: a new default clears the others; an empty book's first is the default. */
function keepOneDefault(user: DemoUser, chosen: Row): void {
  // The chosen address must already be in the store, as the stored object and not a copy, because
  // it is compared by identity below.
  const mine = addressesOf(user);
  if (chosen.isDefault === 1) for (const a of mine) if (a !== chosen) a.isDefault = 0;
  // If no default is left, the user's first address in stored order takes over. A sole address
  // saved with isDefault 0 therefore ends up with 1.
  if (!mine.some((a) => a.isDefault === 1) && mine.length > 0) mine[0].isDefault = 1;
}

function claimRecord(type: Row, user: DemoUser | null): Row {
  const { code: _code, ...fields } = type;
  // Counts the user's claimed coupons of this type whatever their status. Without a user, drawNum
  // is left out of the record rather than sent as 0.
  const drawn = user
    ? demoStore.data.userCoupons.filter((c) => c.userId === user.id && c.couponTypeId === type.id).length
    : undefined;
  return { ...fields, ...(drawn === undefined ? {} : { drawNum: drawn }) };
}

function couponRow(c: Row): Row {
  // Every claimed coupon must point to an existing type, since destructuring undefined throws.
  const type = demoStore.data.couponTypes.find((t) => t.id === c.couponTypeId) as Row;
  // The type's own dates are removed so that the claimed coupon's period is the only one in the
  // answer.
  const { code: _code, startTime: _s, endTime: _e, ...typeFields } = type;
  return {
    id: c.id,
    status: c.status,
    startTime: c.startTime,
    endTime: c.endTime,
    useTime: c.useTime,
    createTime: c.createTime,
    type: typeFields,
  };
}

export const handlers = [
  userGet('/user/consignee/list', ({ user }) =>
    ok(
      addressesOf(user)
        .slice()
        .sort((a, b) => b.isDefault - a.isDefault)
        .map(addressView),
    ),
  ),
  userGet('/user/consignee/info', ({ params, user }) => {
    // The search covers only the user's own addresses, so another user's id gets the same "not
    // found" answer as an unknown one.
    const address = addressesOf(user).find((a) => a.id === asInt(params.id));
    return address ? ok(addressView(address)) : fail(-1, '地址不存在');
  }),
  userPost('/user/consignee/add', ({ params, user }) => {
    const fields = consigneeOf(params);
    if (typeof fields === 'string') return fail(-1, fields);
    const address = {
      id: demoStore.id(),
      userId: user.id,
      ...fields,
      isDefault: asInt(params.isDefault) === 1 ? 1 : 0,
    };
    // The push must come before keepOneDefault, which reads the list back from the store; that is
    // how a first address becomes the default.
    demoStore.data.addresses.push(address as any);
    keepOneDefault(user, address);
    return ok(address.id);
  }),
  userPost('/user/consignee/modify', ({ params, user }) => {
    const address = addressesOf(user).find((a) => a.id === asInt(params.id)) as Row | undefined;
    if (!address) return fail(-1, '地址不存在');
    const fields = consigneeOf(params);
    if (typeof fields === 'string') return fail(-1, fields);
    // Changes the stored row in place; its id and owner stay as they were.
    Object.assign(address, fields, { isDefault: asInt(params.isDefault) === 1 ? 1 : 0 });
    keepOneDefault(user, address);
    return ok(null);
  }),
  userPost('/user/consignee/delete', ({ params, user }) => {
    const address = addressesOf(user).find((a) => a.id === asInt(params.id));
    if (!address) return fail(-1, '地址不存在');
    demoStore.data.addresses = demoStore.data.addresses.filter((a) => a !== address);
    // Read again after the removal, so that a deleted default passes to the first remaining
    // address.
    const rest = addressesOf(user);
    if (rest.length > 0 && !rest.some((a) => a.isDefault === 1)) rest[0].isDefault = 1;
    return ok(null);
  }),

  userGet('/user/coupon/page', ({ params, user }) => {
    const status = asInt(params.status);
    // Coupons that become valid later are listed with the valid ones.
    const rows = demoStore.data.userCoupons
      .filter((c) => c.userId === user.id && (c.status === status || (status === 1 && c.status === -1)))
      .map(couponRow);
    return ok(paged(rows, params));
  }),
  demoGet('/shop/product/coupon/page', ({ params }) => {
    const type = demoStore.data.couponTypes.find((t) => t.id === asInt(params.typeId));
    // An unknown coupon type answers with an empty page, not an error.
    if (!type) return ok({ list: [], total: 0 });
    return ok(
      paged(
        demoStore.data.goods.filter((g) => couponCoversProduct(type, g.id)),
        params,
      ),
    );
  }),
  demoGet('/coupon_type/info', ({ params, user }) => {
    const code = String(params.code ?? '').trim();
    const type = demoStore.data.couponTypes.find((t) => t.code === code);
    // An unknown code is still a successful answer, marked by a null id.
    return ok(type ? claimRecord(type, user) : { id: null });
  }),
  userPost('/coupon_type/draw', ({ params, user }) => {
    const type = demoStore.data.couponTypes.find((t) => t.id === asInt(params.id));
    if (!type) return fail(-1, '优惠券不存在');
    const record = claimRecord(type, user);
    if (record.status !== 1) return fail(-1, '该优惠券已停止领取');
    // drawNum counts the claims before this one: with a limit of 3, as for 1102, the third claim
    // passes and the fourth is refused.
    if (record.drawNum >= record.userLimitNum) return fail(-1, '已达到领取上限');
    const start = now();
    // A claim on 1 March of type 1102 (7 days) ends on 8 March at 23:59:59; type 1103 (30 days,
    // plus one for validType 3) ends on 1 April. Fixed-date types take the end time of the type
    // instead.
    const days = record.validType === 1 ? 0 : record.dayNum + (record.validType === 3 ? 1 : 0);
    const end =
      record.validType === 1
        ? type.endTime
        : `${new Date(Date.now() + days * 86400000).toISOString().slice(0, 10)} 23:59:59`;
    demoStore.data.userCoupons.push({
      id: demoStore.id(),
      userId: user.id,
      couponTypeId: type.id,
      status: 1,
      startTime: start,
      endTime: end,
      useTime: '',
      createTime: start,
    });
    return ok(null);
  }),

  userGet('/user/point/page', ({ params, user }) =>
    ok(
      paged(
        (demoStore.data.points as Row[]).filter((p) => p.userId === user.id).map(({ userId: _u, ...p }) => p),
        params,
      ),
    ),
  ),
  userGet('/report/page', ({ params, user }) => {
    const key = String(params.key ?? '').trim();
    // Filtering comes before paging, so pages are cut from the matching reports only.
    return ok(
      paged(
        boughtReports(user).filter((r) => matches(r.name, key)),
        params,
      ),
    );
  }),
  userGet('/user/share/info', ({ user }) =>
    ok({
      imageUrl: user.imageUrl,
      name: user.name,
      studentCode: user.studentCode,
      days: user.id === OWNER ? 326 : 0,
    }),
  ),
];
