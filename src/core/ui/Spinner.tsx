import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { a11yTexts } from './a11yTexts';
import { whileShown } from './whileShown';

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

/**
 * The circular progress sign; Ionic gives it the progress bar role, which needs a name. Its
 * animation stands still while it is off screen (a picture waiting beyond the slider's or a
 * strip's edge): the SVG's stroke is restyled and repainted at every frame while it turns.
 */
export function Spinner({ className, name = 'circular', color, style, label = a11yTexts.loading, decorative = false }: SpinnerProps) {
  const ref = useRef<HTMLIonSpinnerElement>(null);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return whileShown(element, setShown);
  }, []);
  const named = decorative ? { 'aria-hidden': 'true' as const } : { 'aria-label': label };
  return <IonSpinner ref={ref} name={name} className={className} color={color} style={style} paused={!shown} {...named} />;
}
