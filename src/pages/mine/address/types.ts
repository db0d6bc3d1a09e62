/** A province, city or district of an address record. */
export interface AddressRegion {
  id?: number | string;
  name?: string;
}

/** A shipping address as the service keeps it; sent whole as an order's "consignee". */
export interface AddressRecord {
  id: number;
  /** The consignee. */
  name?: string;
  mobile?: string;
  /** 1 marks the default address. */
  isDefault?: number;
  province?: AddressRegion | null;
  city?: AddressRegion | null;
  region?: AddressRegion | null;
  /** Street and number. */
  address?: string;
}

const nameOf = (region: AddressRegion | null | undefined): string =>
  region && typeof region.name === 'string' ? region.name.trim() : '';

/** "浙江省 杭州市 西湖区": the region names that are present, joined by single spaces. */
export function regionText(address: AddressRecord): string {
  return [nameOf(address.province), nameOf(address.city), nameOf(address.region)].filter(Boolean).join(' ');
}

/** The one-line address: province, city, district and street, joined by single spaces. */
export function addressLine(address: AddressRecord): string {
  const street = typeof address.address === 'string' ? address.address.trim() : '';
  return [regionText(address), street].filter(Boolean).join(' ');
}
