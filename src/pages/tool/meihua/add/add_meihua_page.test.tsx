/*
 * Checks the Meihua casting page through its rendered buttons and inputs. Before each test a demo
 * token is stored and pushArgumentResult is replaced, so a cast opens no page and its arguments
 * can be read back; after each one the platform returns to web and the spies are undone. The tests
 * drive the methods in turn: time, characters by platform, numbers and hand-picked trigrams.
 */
import { DEMO_ACCOUNTS } from '@demo/node';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { platform } from '@/platform/platform';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { AddMeihuaPage, RULE_TIPS } from './add_meihua_page';

let push: MockInstance<typeof NavigatorUtils.pushArgumentResult>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
});

afterEach(() => {
  platform.set('web');
  vi.restoreAllMocks();
});

/**
 * The third argument of the push carries divineInfo; call counts the casts within one test.
 */
const content = (call = 0) =>
  (push.mock.calls[call][2] as { divineInfo: { content: object } }).divineInfo.content;
const main = () => screen.getByRole('button', { name: '起卦' });
const cast = () => userEvent.click(main());
const method = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('the Meihua casting page', () => {
  it('a fresh page casts by time; the rule tips open and close and leave with the method', async () => {
    render(<AddMeihuaPage />);
    expect(screen.getByRole('button', { name: '时间起卦' })).toHaveAttribute('data-chosen', 'true');
    await cast();
    // The key order is pinned too, and time casting adds no number or data field.
    expect(Object.keys(content())).toEqual(['divineType', 'divineTime', 'dateType']);
    expect(content()).toMatchObject({ divineType: 0, dateType: 1 });
    await userEvent.click(screen.getByRole('button', { name: '查看' }));
    expect(screen.getByText('时间起卦公式说明：').nextElementSibling).toHaveTextContent('收起');
    // toHaveTextContent would collapse the line breaks of RULE_TIPS, so the raw text is compared.
    expect(document.body.textContent).toContain(RULE_TIPS);
    expect(RULE_TIPS.split('\n')).toHaveLength(7);
    await method('数字起卦');
    expect(screen.queryByText('时间起卦公式说明：')).toBeNull();
  });

  it('Android filters the characters as typed', async () => {
    // Set before rendering, as the page picks the input's formatters while it renders.
    platform.set('android');
    render(<AddMeihuaPage />);
    await method('汉字起卦');
    const input = screen.getByPlaceholderText('在此输入2~4个汉字');
    expect(main()).toHaveAttribute('data-enabled', 'false');
    // The blank, the a and the 1 are dropped, leaving 梅.
    await userEvent.type(input, ' a1梅');
    expect(input).toHaveValue('梅');
    expect(main()).toHaveAttribute('data-enabled', 'true');
    // Four more on top of 梅 make five; the limit cuts 心.
    await userEvent.type(input, '花易数心');
    expect(input).toHaveValue('梅花易数');
    await cast();
    expect(content()).toMatchObject({ divineType: 1, data: '梅花易数' });
  });

  it.each(['ios', 'web'] as const)('on %s the characters are checked at "起卦"', async (name) => {
    platform.set(name);
    const toast = vi.spyOn(Toast, 'show');
    render(<AddMeihuaPage />);
    await method('汉字起卦');
    const input = screen.getByPlaceholderText('在此输入2~4个汉字');
    // Three Latin letters pass the enabled check, which wants only text that isn't blank, and fail
    // when cast.
    await userEvent.type(input, 'abc');
    await cast();
    expect(toast).toHaveBeenCalledWith('只能输入汉字起卦呦~');
    expect(push).not.toHaveBeenCalled();
    expect(input).toHaveValue('abc');
    await userEvent.clear(input);
    // Two blanks and 汉字 fill the four places, so the trailing blanks never get in.
    await userEvent.type(input, '  汉字  ');
    expect(input).toHaveValue('  汉字');
    await userEvent.clear(input);
    // Exactly four characters with the blanks, which the cast trims away.
    await userEvent.type(input, ' 汉字 ');
    await cast();
    expect(content()).toMatchObject({ divineType: 1, data: '汉字' });
  });

  it('numbers: three digits at most, sent as typed texts; grey until both are filled', async () => {
    render(<AddMeihuaPage />);
    await method('数字起卦');
    const [first, second] = screen.getAllByPlaceholderText('在此输入1~3位数字');
    // The limit keeps 007, which is later sent as text, so the zeros survive.
    await userEvent.type(first, '0071');
    expect(first).toHaveValue('007');
    expect(main()).toHaveAttribute('data-enabled', 'false');
    await cast();
    expect(push).not.toHaveBeenCalled();
    await userEvent.type(second, ' x5');
    expect(second).toHaveValue('5');
    // The typed numbers outlive the switch: manual has no picks yet and is grey, numbers is ready
    // again at once.
    await method('手工指定');
    expect(main()).toHaveAttribute('data-enabled', 'false');
    await method('数字起卦');
    expect(main()).toHaveAttribute('data-enabled', 'true');
    await cast();
    expect(content()).toMatchObject({ divineType: 2, number1: '007', number2: '5' });
  });

  it('hand-picked trigrams and moving line travel as integers; one trigram may be used twice', async () => {
    render(<AddMeihuaPage />);
    await method('手工指定');
    // Both rows carry the same eight labels, so each click is scoped to its row.
    const [upper, lower] = [
      document.querySelector('[data-row="top"]') as HTMLElement,
      document.querySelector('[data-row="bottom"]') as HTMLElement,
    ];
    await userEvent.click(upper.querySelector('[aria-label="乾"]')!);
    await userEvent.click(lower.querySelector('[aria-label="坤"]')!);
    expect(main()).toHaveAttribute('data-enabled', 'false');
    // The sixth choice, sent as change 6; 乾 and 坤 go as 1 and 8.
    await method('上爻');
    await cast();
    expect(content()).toEqual({
      divineType: 3,
      divineTime: expect.any(String),
      dateType: 1,
      number1: 1,
      number2: 8,
      change: 6,
    });
    await userEvent.click(lower.querySelector('[aria-label="乾"]')!);
    expect(upper.querySelector('[aria-label="乾"]')).toHaveAttribute('data-chosen', 'true');
    await cast();
    expect(content(1)).toMatchObject({ number1: 1, number2: 1 });
  });
});
