import { type AddressRecord, addressLine } from '../address/types';

/** The classes each address list gives the summary's parts. */
export type AddressSummaryClasses = Readonly<
  Partial<Record<'texts' | 'first' | 'name' | 'tag' | 'line', string>>
>;

/** Name, mobile and the default mark over the one-line address. */
export function AddressSummary({
  address,
  classes,
}: {
  address: AddressRecord;
  classes: AddressSummaryClasses;
}) {
  return (
    <span className={classes.texts}>
      <span className={classes.first}>
        <span className={classes.name}>{address.name ?? ''}</span>
        <span>{address.mobile ?? ''}</span>
        {address.isDefault === 1 && <span className={classes.tag}>默认地址</span>}
      </span>
      <span className={classes.line}>{addressLine(address)}</span>
    </span>
  );
}
