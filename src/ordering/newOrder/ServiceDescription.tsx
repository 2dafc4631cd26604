/*
 * Shows a service's notes with its smallest and largest quantity in a section that folds. The
 * builder wraps the component only to give it a key, and that key decides when the open state
 * starts afresh.
 */
import { useState } from 'react';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { Service } from '../catalogue/catalogueRecords';
import { newOrderTexts as t } from './newOrderTexts';
import { stripServiceDescription } from './orderFormRules';

/** The service notes, open for each newly chosen service (the caller keys it by service). */
export function buildServiceDescription(service: Service) {
  // A new id makes React mount a new component, so folding the notes of service 1001 and then
  // choosing 1041 shows them open. Rendering again with the same id keeps them folded.
  return <ServiceDescription key={service.id} service={service} />;
}

function ServiceDescription({ service }: { service: Service }) {
  const [open, setOpen] = useState(true);
  // Server text is shown as text, never as markup.
  const text = stripServiceDescription(service.description);
  // The quantity chips stay even when the stripped description is empty; only the paragraph is
  // left out.
  return (
    <section className={['order-notes', open ? 'is-open' : ''].join(' ')}>
      <button type="button" className="order-notes-head" aria-expanded={open} onClick={() => setOpen((value) => !value)}>
        <Glyph glyph={glyphs.tip} size={22} color="#FFA000" />
        <span className="order-notes-title">{t.notesTitle}</span>
        <Glyph glyph={glyphs.expand} size={22} className="order-notes-arrow" />
      </button>
      {open && (
        <div className="order-notes-body">
          {text !== '' && <p className="order-notes-text">{text}</p>}
          <div className="order-notes-chips">
            <span className="order-notes-chip">{t.minPrefix + String(service.min)}</span>
            <span className="order-notes-chip">{t.maxPrefix + String(service.max)}</span>
          </div>
        </div>
      )}
    </section>
  );
}
