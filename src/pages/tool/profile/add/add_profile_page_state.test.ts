/*
 * Drives AddProfilePageState without rendering a page: a helper opens a state with a fixed birth
 * time, the test sets fields and submits, and the checks read the recorded demo requests and two
 * navigation spies. Those spies replace going back and pushing a page, so a test can also pick up
 * the callback given to a pushed chart and call it with a result of its own. The cases cover
 * saving, name rules, chart and report hand-offs, the phone field and the banner.
 */
import { DEMO_ACCOUNTS, demoRequests, force } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { TDate } from '@/utils/date/t_date';
import { Storage } from '@/utils/storage';
import { AddProfilePageState } from './add_profile_page_state';

/**
 * A timer turn lets promise callbacks that are already queued run before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(type: string) {
  const state = new AddProfilePageState(null, type);
  state.attach();
  // Comes after attach because start calls form.startNew. The fixed time lets the tests compare
  // exact dates in the requests.
  state.form.doDateSelected(TDate.solar(1990, 1, 1, 8, 0));
  return state;
}

/** Runs a submit; a refused call ends it (the service client has shown the message). */
const submit = (state: AddProfilePageState) => state.doSubmit().catch(() => undefined);

const bodies = (path: string) => demoRequests(path).map((r) => r.body as Record<string, unknown>);
const queries = (path: string) => demoRequests(path).map((r) => r.query);

let back: ReturnType<typeof vi.spyOn>;
let pushArgumentResult: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // Does nothing in place of navigating, since the states here are opened with a null context.
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  pushArgumentResult = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('saving a profile ("dangan")', () => {
  it('with nothing entered sends 案主, 男, the clock time and no period, then goes back', async () => {
    const state = open('dangan');
    await submit(state);
    expect(queries('/zhouyi/tool/name/divide')).toEqual([{ name: '案主' }]);
    // Comparing entries instead of the objects also pins the order of the keys and shows up any
    // additional field.
    expect(Object.entries(bodies('/archive_user/add')[0])).toEqual(
      Object.entries({
        sex: '男',
        cityCode: '',
        city: '',
        name: '案主',
        solarTime: '1990-01-01 08:00',
        solarBirthday: '1990-01-01 08:00',
        lunarBirthday: '一九八九年腊月初五',
        cellphone: '',
        relation: '',
      }),
    );
    expect(back).toHaveBeenCalledExactlyOnceWith(null, {});
  });

  it('once for a double tap', async () => {
    const state = open('dangan');
    // Both calls start in the same turn. The first sets submitting before its first await, so the
    // second returns without sending anything.
    await Promise.all([submit(state), submit(state)]);
    expect(bodies('/archive_user/add')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', 'fail'],
    ['no answer', 'network'],
    ['a broken answer', 'text'],
  ] as const)('stays open with what was typed after %s', async (_case, kind) => {
    const state = open('dangan');
    state.form.nameController.text = '张三';
    force(kind, { path: '/archive_user/add' });
    // The helper swallows the rejection, so the checks below can look at the state a failed save
    // leaves: no navigation, name kept, submitting back to false.
    await submit(state);
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(state.form.nameController.text).toBe('张三');
    expect(state.submitting).toBe(false);
  });
});

describe('the name', () => {
  // Names of one and of five characters skip the check but are still sent. Blanks alone count as
  // no name and become 案主; the name with the emoji is checked and sent unchanged.
  it.each([
    // typed, checked as (null: not checked), stored by dangan, sent to the BaZi chart
    [' 张三 ', '张三', '张三', '张三'],
    ['   ', '案主', '案主', '案主'],
    ['🐉小龙', '🐉小龙', '🐉小龙', '🐉小龙'],
    ['张', null, '张', '张'],
    ['欧阳司马懿', null, '欧阳司马懿', '欧阳司马懿'],
    ['欧阳娜娜', '欧阳娜娜', '欧阳娜娜', '欧阳娜娜'],
  ])('%j', async (typed, checked, sent, charted) => {
    // Both types run in one test, the first saving and the second pushing a chart, so index 0 of
    // each record below belongs to just one of them.
    for (const type of ['dangan', 'bazi']) {
      const state = open(type);
      state.form.nameController.text = typed;
      await submit(state);
    }
    // Two submits give two equal checks, or none at all for a name that skips it.
    expect(queries('/zhouyi/tool/name/divide')).toEqual(
      checked === null ? [] : [{ name: checked }, { name: checked }],
    );
    expect(bodies('/archive_user/add')[0].name).toBe(sent);
    const args = pushArgumentResult.mock.calls[0][2] as { profileInfo: Record<string, unknown> };
    expect(args.profileInfo.name).toBe(charted);
  });

  it('a special name stops the submit with the service message only', async () => {
    const state = open('dangan');
    state.form.nameController.text = '孔子';
    await submit(state);
    // The name lookup goes out, then checkName rejects, so submit ends before a record is built.
    expect(demoRequests('/zhouyi/name/name/special')).toHaveLength(1);
    expect(bodies('/archive_user/add')).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('chart and report hand-offs', () => {
  it('"bazi" asks the year animal of the true solar time and opens the chart with an unsaved record', async () => {
    const state = open('bazi');
    state.form.setRealTimeOn(true);
    await submit(state);
    // Uses solarTime, which the switch moved from 08:00 to 07:42, and not the entered clock time.
    expect(queries('/zhouyi/tool/year/animal')).toEqual([{ birthday: '1990-01-01 07:42' }]);
    const [, route, args] = pushArgumentResult.mock.calls[0];
    expect(route).toBe(ToolRouter.baziPage);
    // With the switch on and no place chosen, the record carries the 东城区 entry as its city. The id
    // is -1 because no chart has been saved from this form yet.
    expect(args).toEqual({
      profileInfo: {
        id: -1,
        sex: '男',
        cityCode: '110101',
        city: '北京市/市辖区/东城区',
        name: '案主',
        solarTime: '1990-01-01 07:42',
        solarBirthday: '1990-01-01 08:00',
        lunarBirthday: '一九八九年腊月初五',
        cellphone: '',
        relation: '',
        shengxiao: 6,
      },
    });
    expect(bodies('/archive_user/add')).toEqual([]);
  });

  describe('charting the same entries after the chart saved them', () => {
    // Charts once, hands the chart's callback the result made by the case, charts the same entries
    // again and returns the id of the second record.
    const chartBack = async (
      state: AddProfilePageState,
      result: (sent: Record<string, unknown>) => unknown,
    ) => {
      await submit(state);
      const [, , args, onBack] = pushArgumentResult.mock.calls.at(-1)!;
      const sent = (args as { profileInfo: Record<string, unknown> }).profileInfo;
      // The case gets a copy, so what it returns cannot alter the arguments the spy recorded.
      onBack(result({ ...sent }));
      // Cleared so that index 0 below is the second push.
      pushArgumentResult.mockClear();
      await submit(state);
      return (pushArgumentResult.mock.calls[0][2] as { profileInfo: { id: number } }).profileInfo.id;
    };

    // An id is kept when name, sex and birthday come back equal and the id is above zero. 77
    // passes; -1 fails on the id, 78 on its different name, and the last two results lack all of
    // these fields.
    it.each([
      ['saved there', (sent: Record<string, unknown>) => ({ ...sent, id: 77 }), 77],
      ['left unsaved', (sent: Record<string, unknown>) => sent, -1],
      [
        'switched to another profile',
        (sent: Record<string, unknown>) => ({ ...sent, id: 78, name: '林知远' }),
        -1,
      ],
      ['deleted in the editor', () => ({ status: 'delete' }), -1],
      ['closed without a result', () => ({}), -1],
    ])('%s', async (_name, result, id) => {
      expect(await chartBack(open('bazi'), result)).toBe(id);
    });

    it('changed entries chart an unsaved record again', async () => {
      const state = open('bazi');
      await submit(state);
      const [, , args, onBack] = pushArgumentResult.mock.calls[0];
      onBack({ ...(args as { profileInfo: object }).profileInfo, id: 77 });
      // The result with id 77 was accepted, but the relation is part of the compared entries, so
      // the next record no longer matches and stays at -1.
      state.chooseRelation('朋友');
      pushArgumentResult.mockClear();
      await submit(state);
      expect((pushArgumentResult.mock.calls[0][2] as { profileInfo: { id: number } }).profileInfo.id).toBe(
        -1,
      );
    });
  });

  it('"ziwei" opens the Ziwei chart', async () => {
    await submit(open('ziwei'));
    expect(pushArgumentResult.mock.calls[0][1]).toBe(ToolRouter.ziweiPage);
  });

  it('"report" creates a type 7 report and opens it', async () => {
    const state = open('report');
    state.chooseRelation('朋友');
    await submit(state);
    // Type and relation travel in the same body as the birth fields.
    expect(bodies('/bazi_report/add')[0]).toMatchObject({ type: 7, relation: '朋友', name: '案主' });
    const [, route, args] = pushArgumentResult.mock.calls[0];
    expect(route).toBe(ToolRouter.baziAnalysePage);
    expect(typeof (args as { id: unknown }).id).toBe('number');
  });

  it.each(['dangan', 'bazi', 'ziwei', 'report'])(
    '"%s" answered after the page was left opens and closes no page',
    async (type) => {
      // Stands for a page that was left or covered while the calls ran. The name check, and for
      // "dangan" the save too, still go out; just the navigation is held back.
      vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(false);
      const state = open(type);
      await submit(state);
      expect(demoRequests('/zhouyi/tool/name/divide')).toHaveLength(1);
      expect(pushArgumentResult).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    },
  );

  // Falls to the default branch of submit, after the name check and before any record is sent.
  it('another type only checks the name', async () => {
    await submit(open('other'));
    expect(demoRequests('/zhouyi/tool/name/divide')).toHaveLength(1);
    expect(pushArgumentResult).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the phone field', () => {
  // Ten digits stop the submit with a toast before the name check; eleven go through. An empty
  // phone is accepted too, as the first save test shows.
  it.each([
    ['1390013900', 0],
    ['13900139000', 1],
  ])('%j: saved only when it has 11 digits', async (typed, saves) => {
    const toast = vi.spyOn(Toast, 'show');
    const state = open('dangan');
    state.phoneController.text = typed;
    await submit(state);
    expect(demoRequests('/archive_user/add')).toHaveLength(saves);
    if (saves) expect(demoRequests('/archive_user/add')[0].body).toMatchObject({ cellphone: typed });
    else expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
  });

  it('takes the whole number of a chosen contact', () => {
    const state = open('dangan');
    state.phoneController.text = '139';
    // The number replaces the typed 139 and is not appended to it.
    state.onAddressbookBack({ cellphone: '13800138000' });
    expect(state.phoneController.text).toBe('13800138000');
  });
});

describe('the banner', () => {
  it('is asked for only by "report"', async () => {
    const report = open('report');
    // Opened next to the report so that the single recorded query shows this type asked for
    // nothing.
    open('dangan');
    await settle();
    await settle();
    expect(queries('/common/param')).toEqual([{ key: 'banner_bzjj' }]);
    expect(report.banner?.imageUrl).toBeTruthy();
  });

  // A page opens for the banner with a url and type 1; an empty url or type 3 opens none.
  it.each([
    [{ imageUrl: 'x', url: '', type: 1 }, 0],
    [{ imageUrl: 'x', url: 'https://a.test', type: 3 }, 0],
    [{ imageUrl: 'x', url: 'https://a.test', type: 1, name: '八字' }, 1],
  ])('tap on %j opens %i page', async (banner, pages) => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    await open('report').goToBannerInfo(banner);
    expect(push).toHaveBeenCalledTimes(pages);
  });
});
