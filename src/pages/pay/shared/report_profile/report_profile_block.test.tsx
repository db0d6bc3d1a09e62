/*
 * Checks the report profile block as a buyer sees it at checkout and in order details. The first
 * table joins the block to a real ReportProfileState, so a click on the edit button runs through
 * goToEditProfile to a spied navigator and shows which editor each object type opens. The other
 * cases render the block alone with changed records, covering the fallbacks for sex, birthplace
 * and dates.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ReportProfileBlock } from './report_profile_block';
import { ReportProfileState } from './report_profile_state';

// Puts the real pushArgumentResult back, so a spy from one case does not reach the next.
afterEach(() => vi.restoreAllMocks());

const record = {
  id: 401,
  name: '张三',
  lastName: '张',
  firstName: '三',
  sex: '男',
  solarBirthday: '1990-01-01 08:00',
  lunarBirthday: '一九八九年腊月初五',
  cityCode: '110101',
  solarTime: '1990-01-01 07:42',
};

describe('the report profile block', () => {
  it.each([
    [
      8,
      '测名信息',
      '姓名测评报告为服务类商品，购买后不支持退款。',
      '/pages/tool/name/edit/index',
      { id: 401 },
    ],
    [
      7,
      '档案信息',
      '八字精解报告为服务类商品，购买后不支持退款。',
      '/pages/tool/profile/edit/index',
      { id: 401, type: 'report' },
    ],
    [
      9,
      '档案信息',
      '八字详批报告为服务类商品，购买后不支持退款。',
      '/pages/tool/bzxp/edit/index',
      { id: 401 },
    ],
  ])('object type %d', async (type, title, note, route, args) => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
    const state = new ReportProfileState(
      null,
      type,
      401,
      () => {},
      () => {},
    );
    // Set by hand because goToEditProfile returns without navigating while record is null;
    // getReportInfo is not called here, so nothing is fetched.
    state.record = record;
    render(<ReportProfileBlock objectType={type} record={record} onEdit={() => state.goToEditProfile()} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(note)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(push).toHaveBeenCalledWith(null, route, args, expect.any(Function));
  });

  // An empty cityCode shows "未知" even though the record still holds the solar time 07:42. An empty
  // sex falls to "坤造", as only "男" gives "乾造".
  it.each([
    ['男', '110101', '乾造', '1990-01-01 07:42'],
    ['女', '', '坤造', '未知'],
    ['', '110101', '坤造', '1990-01-01 07:42'],
  ])('sex %j and cityCode %j', (sex, cityCode, badge, trueTime) => {
    render(<ReportProfileBlock objectType={7} record={{ ...record, sex, cityCode }} />);
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(screen.getByText(trueTime)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  // The undefined lunar date becomes an empty text first, and that is what emptyDateText replaces.
  // The other dates stay filled, since getByText fails on more than one "-".
  it('order details: no note, "-" for a missing date, an extra row', () => {
    render(
      <ReportProfileBlock
        objectType={7}
        record={{ ...record, lunarBirthday: undefined }}
        showRefundNote={false}
        emptyDateText="-"
        extraRow={<span>报告已生成</span>}
      />,
    );
    expect(screen.queryByText('八字精解报告为服务类商品，购买后不支持退款。')).toBeNull();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getByText('报告已生成')).toBeInTheDocument();
  });
});
