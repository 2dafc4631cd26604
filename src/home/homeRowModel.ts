import type { HomeRow, NavItem } from '../core/layout/layoutRecords';
import { log } from '../platform/logger';
import {
  listOf,
  parseBannerData,
  parseBlogPost,
  parseLinkItem,
  parsePackageRow,
  parseQuickAccessItems,
  parseStoryGroup,
  parseWheelRowData,
  recordOf,
  type BannerData,
  type BlogPost,
  type LinkItem,
  type PackageRow,
  type StoryGroup,
  type WheelRowData,
} from './homeRecords';
import { homeLogLines } from './homeTexts';

/** What one home row shows, decoded from its raw `data`; "empty" is an entry of no size. */
export type HomeRowView =
  | { readonly kind: 'empty' }
  | { readonly kind: 'slider'; readonly slides: readonly BannerData[] }
  | { readonly kind: 'stories'; readonly row: HomeRow; readonly groups: readonly StoryGroup[] }
  | { readonly kind: 'quickAccess'; readonly row: HomeRow; readonly items: readonly NavItem[] }
  | { readonly kind: 'banner'; readonly banner: BannerData }
  | { readonly kind: 'package'; readonly row: HomeRow; readonly packageRow: PackageRow }
  | { readonly kind: 'brands'; readonly row: HomeRow; readonly items: readonly LinkItem[] }
  | { readonly kind: 'blog'; readonly row: HomeRow; readonly posts: readonly BlogPost[] }
  | { readonly kind: 'wheel'; readonly row: HomeRow; readonly data: WheelRowData };

const EMPTY: HomeRowView = { kind: 'empty' };

function nonEmpty<T>(list: readonly T[], view: (list: readonly T[]) => HomeRowView): HomeRowView {
  return list.length === 0 ? EMPTY : view(list);
}

function decode(row: HomeRow): HomeRowView {
  const { data } = row;
  // Exact, case-sensitive types: "Slider" is no slider.
  switch (row.type) {
    case 'slider':
      return nonEmpty(listOf(data, parseBannerData), (slides) => ({ kind: 'slider', slides }));
    case 'stories':
      return nonEmpty(listOf(data, parseStoryGroup), (groups) => ({ kind: 'stories', row, groups }));
    case 'quick_access':
      return nonEmpty(parseQuickAccessItems(data), (items) => ({ kind: 'quickAccess', row, items }));
    case 'banner_single': {
      const banner = recordOf(data, parseBannerData);
      if (banner === null || (banner.style.mode !== 'gradient' && banner.style.imageUrl === '')) return EMPTY;
      return { kind: 'banner', banner };
    }
    case 'package_row': {
      const packageRow = recordOf(data, parsePackageRow);
      return packageRow === null || packageRow.packages.length === 0 ? EMPTY : { kind: 'package', row, packageRow };
    }
    case 'brands':
      return nonEmpty(listOf(data, parseLinkItem), (items) => ({ kind: 'brands', row, items }));
    case 'blog_row':
      return nonEmpty(listOf(data, parseBlogPost), (posts) => ({ kind: 'blog', row, posts }));
    case 'lucky_wheel': {
      const wheel = recordOf(data, parseWheelRowData);
      return wheel === null ? EMPTY : { kind: 'wheel', row, data: wheel };
    }
    default:
      return EMPTY;
  }
}

// Rows are immutable records of one layout: each is decoded once, not at every render.
const decoded = new WeakMap<HomeRow, HomeRowView>();

/**
 * The view of one row. A row whose data does not parse is an empty entry on its own: the other
 * rows of the layout still show.
 */
export function homeRowView(row: HomeRow): HomeRowView {
  const known = decoded.get(row);
  if (known) return known;
  let view: HomeRowView;
  try {
    view = decode(row);
  } catch (error) {
    log(homeLogLines.rowParseError + row.type + ': ', error);
    view = EMPTY;
  }
  decoded.set(row, view);
  return view;
}
