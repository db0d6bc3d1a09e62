// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Constant } from './constant';
import { PushConfig } from './push';

describe('Constant', () => {
  it('forms the demo addresses with no doubled or missing slash', () => {
    expect(Constant.baseUrl).toBe('https://api.demo.chengyao.test/vantu-app');
    expect(`${Constant.baseUrl}/common/cos/sign`).toMatch(/^https:\/\/[^/]+\/vantu-app\/common\/cos\/sign$/);
    expect(Constant.defaultAvatarUrl).toBe('https://img.demo.chengyao.test/common/default_avatar.png');
  });

  it('builds page keys as unpadded Base64 of the page id', () => {
    const key = Constant.communityCourseUrl.split('/p/decorate/page/')[1];
    expect(key).not.toMatch(/=/);
    expect(JSON.parse(atob(key))).toEqual({ id: '1001' });
    expect(Constant.orderUrl).toMatch(/\/p\/t\/v1\/ecommerce\/h5_order\/order\/order_list\?order_state=1$/);
  });

  it('gives the shop application id its form and builds the shop host from it', () => {
    expect(Constant.xiaoeAppId).toMatch(/^app[a-z0-9]{12}$/);
    expect(Constant.mallUrl).toBe(`https://${Constant.xiaoeAppId}.h5.shop.demo.chengyao.test`);
  });

  it('commits no vendor key', () => {
    expect([Constant.umengAndroidAppKey, Constant.umengIosAppKey, Constant.jiguangLoginKey]).toEqual(['', '', '']);
  });
});

describe('PushConfig', () => {
  it('shares one record whose only set field is the Apple business id', () => {
    expect(PushConfig.appInfo).toBe(PushConfig.appInfo);
    expect(PushConfig.appInfo).toEqual({ apnsBussinessID: 35733 });
  });
});
