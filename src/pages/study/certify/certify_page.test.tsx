/*
 * Drives the certification page and its refusal dialog as a user would, by typing and clicking,
 * with the demo server answering the requests. Each test starts on fresh in-memory storage that
 * holds the newcomer's token, and open dialogs are closed afterwards so that none reaches the next
 * test. The page tests look at input filtering, mode texts, method switching and course picking.
 * The dialog tests open the dialog directly with fixed values and follow its manual request
 * through an answer and a failed connection.
 */
import { DEMO_ACCOUNTS, demoServer } from '@demo/node';
import { certifyApplies } from '@demo/areas/certify';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogRoutes } from '@/components/dialog/dialog_route';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { shownToast } from '@/test/toast_probe';
import { Storage } from '@/utils/storage';
import { showFailDialog } from './certify_dialogs';
import { CertifyPage } from './certify_page';

beforeEach(async () => {
  // The backends are swapped before the token is written, so the token lands in this test's own
  // storage.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.newcomer.token);
});
afterEach(() => DialogRoutes.closeAll());

const classInput = () => screen.getByTestId('class-field').querySelector('input') as HTMLInputElement;

describe('certification page', () => {
  it('the class field takes digits, commas and blanks only, no leading blank, at most four', async () => {
    render(<CertifyPage type="init" />);
    // Key by key: the leading blank and the "a" are refused, "1" stays, "b" is refused, then the
    // blank, "2" and "," bring the text to four characters, so "3" and "4" no longer fit.
    await userEvent.type(classInput(), ' a1b 2,34');
    expect(classInput().value).toBe('1 2,');
    await userEvent.clear(classInput());
    await userEvent.type(classInput(), '150567');
    expect(classInput().value).toBe('1505');
  });

  it('the modes differ in label and tip; switching methods keeps both texts; the guide shows for orders', async () => {
    const { unmount } = render(<CertifyPage type="init" />);
    expect(screen.getByText('您报名的课程')).toBeInTheDocument();
    expect(screen.getByText('如果您报名了多门课程，请输入最先报名的课程信息进行认证。')).toBeInTheDocument();
    // Looked up anew on each call, because switching the method mounts another input in the same
    // field.
    const proof = () => screen.getByTestId('proof-field').querySelector('input') as HTMLInputElement;
    await userEvent.type(proof(), '123');
    await userEvent.click(screen.getByText('购课订单编号认证'));
    expect(screen.getByText('如何查询购课订单编号？')).toBeInTheDocument();
    await userEvent.type(proof(), 'XE9');
    await userEvent.click(screen.getByText('学员ID认证'));
    expect(proof().value).toBe('123');
    await userEvent.click(screen.getByText('购课订单编号认证'));
    expect(proof().value).toBe('XE9');
    await screen.findByAltText('客服二维码');
    unmount();
    render(<CertifyPage type="more" />);
    expect(screen.getByText('您报名的新课程')).toBeInTheDocument();
    expect(screen.queryByText('如果您报名了多门课程，请输入最先报名的课程信息进行认证。')).toBeNull();
  });

  it('the picker lists the courses and a confirmed one fills the field', async () => {
    render(<CertifyPage type="init" />);
    await waitFor(() => expect(screen.getByTestId('course-field')).toHaveTextContent('请选择'));
    // The field reads 请选择 from the first render, so the wait above says nothing about the course
    // list. This pause gives the list time to arrive; a tap before that would open the picker with
    // no courses.
    await new Promise((r) => setTimeout(r, 50));
    await userEvent.click(screen.getByTestId('course-field'));
    await screen.findByText('请选择您报名的课程');
    // Confirmed without scrolling, so the course at the initial index 0 is taken.
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.getByTestId('course-field')).toHaveTextContent('子平八字入门精讲'));
  });
});

describe('refusal dialog', () => {
  const values = {
    courseId: 601,
    courseName: '子平八字入门精讲',
    code: '1506',
    certifyType: 1,
    outUserId: '42',
    outOrderNo: '',
  };

  it('shows what was sent; a manual check says so only after the service answered, then closes', async () => {
    act(() => showFailDialog(values));
    const dialog = await screen.findByRole('dialog', { name: '认证失败' });
    for (const text of [
      '您报名的课程：',
      '子平八字入门精讲',
      '您的班级编号：',
      '1506',
      '通过学员ID认证',
      '学员ID：',
      '42',
    ])
      expect(dialog).toHaveTextContent(text);
    await userEvent.click(screen.getByText('申请后台认证'));
    await waitFor(() => expect(shownToast()).toBe('已成功提交申请'));
    // The recorded application has no course name and no certify type; those two appear only in
    // the dialog's text.
    expect(certifyApplies()).toEqual([
      { userId: DEMO_ACCOUNTS.newcomer.id, courseId: 601, code: '1506', outUserId: '42', outOrderNo: '' },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '认证失败' })).toBeNull());
  });

  it('a transport failure keeps it open; "资料有误，重新认证" closes it', async () => {
    // HttpResponse.error() makes the request fail as a broken connection would, so no answer
    // arrives at all.
    demoServer.use(http.post('*/vantu-app/student/apply', () => HttpResponse.error()));
    act(() => showFailDialog({ ...values, certifyType: 2, outUserId: '', outOrderNo: 'XE0' }));
    const dialog = await screen.findByRole('dialog', { name: '认证失败' });
    expect(dialog).toHaveTextContent('通过购课订单编号认证');
    expect(dialog).toHaveTextContent('购课订单编号：');
    await userEvent.click(screen.getByText('申请后台认证'));
    // Absence can't be awaited, so the test gives the failed request time to settle before
    // checking that the dialog is still there and no success was announced.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByRole('dialog', { name: '认证失败' })).toBeInTheDocument();
    expect(shownToast()).not.toBe('已成功提交申请');
    await userEvent.click(screen.getByText('资料有误，重新认证'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '认证失败' })).toBeNull());
  });
});
