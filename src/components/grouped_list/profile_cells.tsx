/*
 * Small display pieces for a profile that take fields of unknown type and fall back to a default,
 * or to nothing, when a value has the wrong shape.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { Constant } from '@/config/constant';
import styles from './profile_cells.module.css';

/** Asset path of the zodiac avatar, or null for the default avatar. */
export function animalAsset(shengxiao: unknown): string | null {
  if (typeof shengxiao !== 'number' || !Number.isInteger(shengxiao) || shengxiao < 1 || shengxiao > 12) {
    return null;
  }
  // Padded to two digits: 3 gives animal03.png, 12 gives animal12.png.
  return `assets/images/tool/animal${String(shengxiao).padStart(2, '0')}.png`;
}

export function ProfileAvatar({ shengxiao }: { shengxiao: unknown }) {
  const asset = animalAsset(shengxiao);
  if (asset) return <AssetImage path={asset} className={styles.avatar} />;
  return <img src={Constant.defaultAvatarUrl} alt="" className={styles.avatar} draggable={false} />;
}

export function SexBadge({ sex }: { sex: unknown }) {
  // Any other value, a missing one included, gets the male badge.
  const female = sex === '女';
  return <span className={`${styles.badge} ${female ? styles.female : styles.male}`}>{female ? '坤造' : '乾造'}</span>;
}

export function TagNames({ tags }: { tags: unknown }) {
  // Entries without a name become '' and are filtered out, so names A and B around a null entry
  // read A/B, with no doubled slash.
  const names = Array.isArray(tags)
    ? tags.map((t) => (t && typeof t === 'object' ? String((t as { name?: unknown }).name ?? '') : '')).filter(Boolean)
    : [];
  if (names.length === 0) return null;
  return <span className={styles.tags}>{names.join('/')}</span>;
}

export function ProfileName({ name }: { name: unknown }) {
  return <span className={styles.name}>{typeof name === 'string' ? name : ''}</span>;
}
