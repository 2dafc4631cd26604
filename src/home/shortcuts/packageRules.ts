import { parseDecimalInt } from '../../core/json/strict';
import type { HomeRow } from '../../core/layout/layoutRecords';
import type { PackageItem, PackageRow } from '../homeRecords';
import type { OrderFormPreset } from '../homeSeams';
import { homeTexts } from '../homeTexts';

export type PackageLook = 'default' | 'minimal' | 'wide';

export function packageLookOf(viewStyle: string): PackageLook {
  return viewStyle === 'minimal' || viewStyle === 'wide' ? viewStyle : 'default';
}

const STRIP_HEIGHT: Readonly<Record<PackageLook, number>> = { default: 210, minimal: 170, wide: 130 };

export function packageStripHeight(look: PackageLook): number {
  return STRIP_HEIGHT[look];
}

/** The header shows the row's title, else the package row's own. */
export function packageHeaderTitle(row: HomeRow, packageRow: PackageRow): string {
  return row.title !== '' ? row.title : packageRow.title;
}

/**
 * The order form of one package: its own service, else the row's; the title always names the
 * package row's own title (an empty one leaves the trailing blank). No brand is set.
 */
export function packagePreset(packageRow: PackageRow, item: PackageItem): OrderFormPreset {
  return {
    serviceId: item.serviceId ?? parseDecimalInt(packageRow.serviceId),
    brandId: null,
    packageQuantity: item.quantity,
    isPackage: true,
    packageTitle: homeTexts.packageTitlePrefix + String(item.quantity) + homeTexts.packageTitleMiddle + packageRow.title,
  };
}
