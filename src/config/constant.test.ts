// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from './constant';
import { PushConfig } from './push';

// These cases use the module as imported at the top, so they hold only when the run's environment
// sets no service host.
describe('Constant', () => {
  it('forms the demo addresses with no doubled or missing slash', () => {
    expect(Constant.baseUrl).toBe('https://api.demo.chengyao.test/vantu-app');
    expect(`${Constant.baseUrl}/common/cos/sign`).toMatch(/^https:\/\/[^/]+\/vantu-app\/common\/cos\/sign$/);
    expect(Constant.defaultAvatarUrl).toBe('https://img.demo.chengyao.test/common/default_avatar.png');
  });

  it('builds page keys as unpadded Base64 of the page id', () => {
    const key = Constant.communityCourseUrl.split('/p/decorate/page/')[1];
    expect(key).not.toMatch(/=/);
    // The JSON is 13 bytes, so its Base64 would end in two padding signs; atob decodes it without
    // them too.
    expect(JSON.parse(atob(key))).toEqual({ id: '1001' });
    expect(Constant.orderUrl).toMatch(/\/p\/t\/v1\/ecommerce\/h5_order\/order\/order_list\?order_state=1$/);
  });

  it('gives the shop application id its form and builds the shop host from it', () => {
    expect(Constant.xiaoeAppId).toMatch(/^app[a-z0-9]{12}$/);
    expect(Constant.mallUrl).toBe(`https://${Constant.xiaoeAppId}.h5.shop.demo.chengyao.test`);
  });

  it('commits no vendor key', () => {
    expect([Constant.umengAndroidAppKey, Constant.umengIosAppKey, Constant.jiguangLoginKey]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('Constant against a real service', () => {
  // Undoes both the stubbed variables and the module cache, so settings from one case do not reach
  // the next.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The settings are computed once, while the module is evaluated. The variables must therefore be
  // stubbed and the cache dropped before the import, or the class built earlier would come back.
  async function load(env: Record<string, string>) {
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
    vi.resetModules();
    return (await import('./constant')).Constant;
  }

  it('takes every default from the service host, never from the demo', async () => {
    // The trailing slash is deliberate: it has to be trimmed for the base address to keep a single
    // slash.
    const c = await load({ VITE_SERVICE_HOST: 'https://api.example.com/' });
    expect(c.isDemo).toBe(false);
    expect(c.baseUrl).toBe('https://api.example.com/vantu-app');
    expect(c.defaultAvatarUrl).toBe('https://api.example.com/common/default_avatar.png');
    // Static fields are enumerable, so a newly added address is covered without listing it here;
    // the filter drops the boolean and the number.
    const addresses = Object.values(c).filter((v): v is string => typeof v === 'string');
    expect(addresses.filter((v) => v.includes('demo'))).toEqual([]);
  });

  it('uses the picture and shop settings where they are given', async () => {
    const c = await load({
      VITE_SERVICE_HOST: 'https://api.example.com',
      VITE_IMAGE_HOST: 'https://img.example.com',
      VITE_XIAOE_APP_ID: 'appabcdefghijkl',
      VITE_SHOP_DOMAIN: 'shop.example.com',
    });
    expect(c.orderNoGuideUrl).toBe('https://img.example.com/common/order_no_guide.jpg');
    expect(c.mallUrl).toBe('https://appabcdefghijkl.h5.shop.example.com');
  });
});

describe('PushConfig', () => {
  it('shares one record whose only set field is the Apple business id', () => {
    // toBe compares identity, so this fails if the getter builds a new record on each read.
    expect(PushConfig.appInfo).toBe(PushConfig.appInfo);
    expect(PushConfig.appInfo).toEqual({ apnsBussinessID: 35733 });
  });
});
