// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addressLine, regionText } from './types';

describe('address texts', () => {
  const full = {
    id: 1401,
    province: { id: '330000', name: '浙江省' },
    city: { id: '330100', name: '杭州市' },
    region: { id: '330106', name: '西湖区' },
    address: '文三路 478 号华星时代广场 A 座 1203',
  };

  it('joins province, city, district and street by single spaces', () => {
    expect(addressLine(full)).toBe('浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203');
    expect(regionText(full)).toBe('浙江省 杭州市 西湖区');
  });

  it('leaves out missing parts instead of doubling the blanks', () => {
    // The null city and the absent district both become empty strings and are filtered out before
    // joining. The province needs no id, since only names are read.
    expect(addressLine({ id: 1, province: { name: '北京市' }, city: null, address: '长安街 1 号' })).toBe(
      '北京市 长安街 1 号',
    );
    // No names and no street leave nothing to join, hence an empty string.
    expect(addressLine({ id: 1 })).toBe('');
  });
});
