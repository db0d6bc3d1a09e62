import type { CSSProperties } from 'react';
import { assetUrl } from './asset';

interface AssetImageProps {
  /** Asset path as the pages give it, e.g. "assets/images/common/play_icon.png". */
  path: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** A picture of the app's own assets, at its natural size unless a size is given. */
export function AssetImage({ path, width, height, className, style }: AssetImageProps) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      data-asset={path}
      width={width}
      height={height}
      className={className}
      style={style}
    />
  );
}
