import { Box } from '@/components/common';
import styles from './index.module.css';

interface PictureProps {
  src: string;
  className: string;
  /** The picture's words; empty: decoration, unseen by a screen reader. */
  alt?: string;
}

/**
 * A picture cropped to fill its area and centred. Drawn as an image fill, so
 * an empty or failing address leaves the area blank instead of a broken image.
 */
export default function Picture({ src, className, alt }: PictureProps) {
  return (
    <Box
      config={src ? { type: 3, bgImage: src } : undefined}
      className={`${styles.cover} ${className}`}
      {...(alt && src ? { role: 'img', label: alt } : undefined)}
    />
  );
}
