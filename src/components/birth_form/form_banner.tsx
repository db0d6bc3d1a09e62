import frame from './form_page.module.css';
import type { BannerRecord } from './types';

export interface FormBannerProps {
  banner: BannerRecord | null;
  onOpen: (banner: BannerRecord) => void;
  /** The form page's own banner class by default. */
  className?: string;
}

/** The banner under a form, absent without a picture. */
export function FormBanner({ banner, onOpen, className = frame.banner }: FormBannerProps) {
  if (!banner?.imageUrl) return null;
  return (
    <button type="button" className={className} onClick={() => onOpen(banner)}>
      <img src={banner.imageUrl} alt={banner.name ?? ''} />
    </button>
  );
}
