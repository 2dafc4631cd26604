import { IonRippleEffect } from '@ionic/react';
import type { ButtonHTMLAttributes, ReactNode } from 'react';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'aria-label' | 'children'> {
  /** What TalkBack reads: required, since the glyph says nothing to it. */
  readonly label: string;
  /** The touch ripple: round around the glyph (default), filling the button, or none. */
  readonly ripple?: 'unbounded' | 'bounded' | 'none';
  /** The glyph (or picture); it stays hidden from assistive technology. */
  readonly children: ReactNode;
}

/** A button that shows only a glyph, named for screen readers. */
export function IconButton({ label, ripple = 'unbounded', className, children, ...rest }: IconButtonProps) {
  return (
    <button type="button" aria-label={label} className={['ion-activatable', className].filter(Boolean).join(' ')} {...rest}>
      {children}
      {ripple !== 'none' && <IonRippleEffect type={ripple} />}
    </button>
  );
}
