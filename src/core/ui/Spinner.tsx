import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { a11yTexts } from './a11yTexts';

export interface SpinnerProps {
  readonly className?: string;
  readonly color?: string;
  readonly style?: CSSProperties;
  /** What TalkBack reads; "در حال بارگذاری" unless given. */
  readonly label?: string;
}

/** The circular progress sign; Ionic gives it the progress bar role, which needs a name. */
export function Spinner({ className, color, style, label = a11yTexts.loading }: SpinnerProps) {
  return <IonSpinner name="circular" className={className} color={color} style={style} aria-label={label} />;
}
