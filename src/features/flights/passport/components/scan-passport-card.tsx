/*
 * Draws the whole card as a single button inside a dashed frame, with both icons hidden from
 * assistive technology so that only the texts name it; the caller supplies the texts and decides
 * what a tap does.
 */
import { Camera, ImagePlus } from 'lucide-react';
import { DashedBorder } from '../../../../ui/painters';
import { useAppTheme } from '../../../../ui/theme';
import styles from './scan-passport-card.module.css';

export interface ScanPassportCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** The passenger form's way into passport reading: one button named by its title and subtitle. */
export function ScanPassportCard({ title, subtitle, onTap }: ScanPassportCardProps) {
  // The frame takes its colour as a prop and not from the stylesheet, so it is read from the
  // current theme here.
  const { palette } = useAppTheme().extensions;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <DashedBorder color={palette.border} radius={12} />
      <span className={styles.cameraTile} aria-hidden="true">
        <Camera size={20} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <span className={styles.photoTile} aria-hidden="true">
        <ImagePlus size={20} />
      </span>
    </button>
  );
}
