import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { a11yTexts } from './a11yTexts';

export interface SpinnerProps {
  readonly className?: string;
  /** Ionic's spinner shape; the circular one unless given. */
  readonly name?: 'circular' | 'crescent';
  readonly color?: string;
  readonly style?: CSSProperties;
  /** What TalkBack reads; "در حال بارگذاری" unless given. */
  readonly label?: string;
  /** Hidden from TalkBack: a text beside it already says what is going on. */
  readonly decorative?: boolean;
}

/** The circular progress sign; Ionic gives it the progress bar role, which needs a name. */
export function Spinner({ className, name = 'circular', color, style, label = a11yTexts.loading, decorative = false }: SpinnerProps) {
  if (decorative) return <IonSpinner name={name} className={className} color={color} style={style} aria-hidden="true" />;
  return <IonSpinner name={name} className={className} color={color} style={style} aria-label={label} />;
}
