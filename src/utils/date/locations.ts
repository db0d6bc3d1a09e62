import { packedLocations } from '@/utils/date/locations.generated';

/** Region code → name, one level of the region-name table. */
export type LocationChildren = Readonly<Record<string, string>>;

/** "86" → provinces, province code → second level, second-level code → third level. */
export type LocationData = Readonly<Record<string, LocationChildren>>;

function decodeLocations(packed: string): LocationData {
  const table: Record<string, LocationChildren> = {};
  for (const group of packed.split(';')) {
    const [parent, prefixLength, entries] = group.split('|');
    const head = parent.slice(0, Number(prefixLength));
    const children: Record<string, string> = {};
    for (const entry of entries.split(',')) {
      const match = /^(\d*)(.+)$/u.exec(entry);
      if (!match) throw new Error(`Malformed location entry "${entry}"`);
      children[head + match[1]] = match[2];
    }
    table[parent] = Object.freeze(children);
  }
  return Object.freeze(table);
}

// Codes are integer-like keys, so every map iterates in ascending code order with "86" first.
export const locationData: LocationData = decodeLocations(packedLocations);
