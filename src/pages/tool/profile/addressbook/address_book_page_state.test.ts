/*
 * Runs AddressBookPageState with a fake contacts reader whose answers and list are set per test
 * and whose calls are counted. The cases cover which numbers are listed, how often each platform
 * asks for permission, and the search.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Contact, createFakeContacts } from '@/platform/contacts';
import { platform } from '@/platform/platform';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { AddressBookPageState } from './address_book_page_state';

/**
 * Without blanks 王晓明 and 王芳 have 11 characters. The others drop out: the +86 number has 14, the
 * one with dashes 13 and the last one 10.
 */
const LIST: Contact[] = [
  { fullName: '王晓明', phone: '138 0013 8000' },
  { fullName: '张伟', phone: '+86 13700001111' },
  { fullName: '陈静', phone: '150-1234-5678' },
  { fullName: '王芳', phone: '18666660000' },
  { fullName: '李雪', phone: '1391234567' },
];

async function open(options: Parameters<typeof createFakeContacts>[0]) {
  const fake = createFakeContacts(options);
  const state = new AddressBookPageState(null, fake.adapter);
  state.attach();
  await vi.waitFor(() => expect(fake.calls.requests).toBeGreaterThan(0));
  // The wait above ends at the first request; this turn lets repeated requests and the reading
  // finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { state, fake };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The platform is shared by the tests and some set it, so it is put back here.
  platform.set('web');
});

describe('reading the contacts', () => {
  it('lists only the numbers of 11 characters without blanks, in the reader order', async () => {
    const { state } = await open({ list: LIST });
    expect(state.shown?.map((c) => c.fullName)).toEqual(['王晓明', '王芳']);
  });

  // A plain denial is asked about once more. A permanent one ends it on android, while ios asks
  // again and reads whatever the second answer is.
  it.each([
    ['android', ['denied', 'denied'], 2, 0],
    ['android', ['denied', 'granted'], 2, 1],
    ['android', ['permanentlyDenied'], 1, 0],
    ['ios', ['permanentlyDenied', 'denied'], 2, 1],
  ] as const)('on %s answers %j: %i asks, %i reads', async (system, answers, asks, reads) => {
    platform.set(system);
    const { state, fake } = await open({ answers: [...answers], list: LIST });
    expect(fake.calls).toEqual({ requests: asks, reads });
    if (reads === 0) expect(state.shown).toBeNull();
  });
});

describe('search', () => {
  it('filters on the search action only, and an empty keyword shows all again', async () => {
    const { state } = await open({ list: LIST });
    state.searchController.text = '王';
    // Typing alone filters nothing; two is the full usable list.
    expect(state.shown).toHaveLength(2);
    state.doSearch();
    expect(state.shown?.map((c) => c.fullName)).toEqual(['王晓明', '王芳']);
    state.searchController.text = '芳';
    state.doSearch();
    expect(state.shown?.map((c) => c.fullName)).toEqual(['王芳']);
    state.searchController.text = '赵';
    state.doSearch();
    expect(state.shown).toBeNull();
    // The keyword stays set although nothing matched, and the page needs it to choose the right
    // empty text.
    expect(state.keyword).toBe('赵');
    state.searchController.text = '';
    state.doSearch();
    expect(state.shown).toHaveLength(2);
  });

  it('returns the number without blanks', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    const { state } = await open({ list: LIST });
    state.choose(LIST[0]);
    expect(back).toHaveBeenCalledWith(null, { cellphone: '13800138000' });
  });
});
