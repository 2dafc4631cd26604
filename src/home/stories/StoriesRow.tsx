/*
 * Draws a strip of story circles and reports the position of the tapped group through `onOpen`. It
 * keeps no state; ring colour, thumbnail and name are read from the group on each render.
 */
import { Color } from '../../core/format/colors';
import type { HomeRow } from '../../core/layout/layoutRecords';
import type { StoryGroup } from '../homeRecords';
import { NetworkImage } from '../ui/NetworkImage';
import { storyRingArgb } from './storyPlayer';

/** The "stories" row: one ringed circle per group (also those with nothing to play). */
export function StoriesRow({ row, groups, onOpen }: { readonly row: HomeRow; readonly groups: readonly StoryGroup[]; readonly onOpen: (index: number) => void }) {
  // Names show for every style except exactly 'hide_title'. The button's `aria-label` keeps a
  // non-empty title available when they are hidden.
  const showNames = row.viewStyle !== 'hide_title';
  // Only the thumbnails at index 0 to 4 are marked eager, so a long strip does not request them
  // all with the same urgency.
  return (
    <section className="home-row home-stories-row" data-view-style={row.viewStyle}>
      {row.title !== '' && <h3 className="home-row-title">{row.title}</h3>}
      <div className="home-stories-strip">
        {groups.map((group, index) => (
          <button key={index} type="button" className="home-story-circle" onClick={() => onOpen(index)} aria-label={group.title || undefined}>
            <span className="home-story-ring" style={{ borderColor: Color.fromArgb(storyRingArgb(group.borderColor)).toCss() }}>
              <NetworkImage src={group.thumbnail} className="home-story-thumb" eager={index < 5} />
            </span>
            {showNames && <span className="home-story-name">{group.title}</span>}
          </button>
        ))}
      </div>
    </section>
  );
}
