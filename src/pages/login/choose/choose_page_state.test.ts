// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ChoosePageState } from './choose_page_state';

// Puts the real NavigatorUtils methods back, so spies do not carry over between cases.
afterEach(() => vi.restoreAllMocks());

describe('ChoosePageState', () => {
  // The last column is the expected number of pushArgumentResult calls.
  it.each([
    ['"我是学员" opens certification above the tabs', true, 1],
    ['"我还不是学员" only makes the tabs the only page', false, 0],
  ])('%s', (_case, isStudent, certifications) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    // The stub drops the result callback, so onCertifyBack does not run here.
    const certify = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    const state = new ChoosePageState(new NavigatorContext(4, { name: '/pages/login/choose/index' }));
    state.onCardTap(isStudent);
    expect(push).toHaveBeenCalledWith(state.context, '/pages/app/index', { replace: true, clearStack: true });
    expect(certify).toHaveBeenCalledTimes(certifications);
    if (certifications) {
      // The slice skips the null context at index 0 and the callback at index 3.
      expect(certify.mock.calls[0].slice(1, 3)).toEqual(['/pages/study/certify/index', { type: 'init' }]);
      // Vitest numbers calls across all mocks, so the two orders can be compared: tabs first,
      // certification second.
      expect(push.mock.invocationCallOrder[0]).toBeLessThan(certify.mock.invocationCallOrder[0]);
    }
  });
});
