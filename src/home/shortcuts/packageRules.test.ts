/*
 * Checks how a package row's data becomes a header title, a strip height and an order form preset.
 * The rows come from `parsePackageRow`, so the tests cover raw server values and not only finished
 * records.
 */
import { describe, expect, it } from 'vitest';
import type { HomeRow } from '../../core/layout/layoutRecords';
import { parsePackageRow } from '../homeRecords';
import { packageHeaderTitle, packageLookOf, packagePreset, packageStripHeight } from './packageRules';

/**
 * Only the title varies; the other fields are filler to satisfy the type.
 */
const homeRow = (title: string): HomeRow => ({ type: 'package_row', title, viewStyle: 'default', clickBehavior: 'browser', archiveLink: '', data: null });

describe('package rows', () => {
  it('shows the row title in the header but names the package row title in the order form', () => {
    const packageRow = parsePackageRow({ title: 'فالوور ایرانی', service_id: '1001', packages: [{ quantity: 1000 }] });
    expect(packageHeaderTitle(homeRow('پکیج‌ها'), packageRow)).toBe('پکیج‌ها');
    expect(packageHeaderTitle(homeRow(''), packageRow)).toBe('فالوور ایرانی');
    // The row's service arrives as the text '1001' and must leave as the number 1001, since the
    // item has no service of its own.
    expect(packagePreset(packageRow, packageRow.packages[0]!)).toEqual({
      serviceId: 1001,
      brandId: null,
      packageQuantity: 1000,
      isPackage: true,
      packageTitle: 'بسته 1000 تایی فالوور ایرانی',
    });
  });

  it.each([
    ['its own service wins', { service_id: 1041 }, '1001', 1041],
    ['without one, the row service', {}, '1001', 1001],
    ['neither numeric: no service', { service_id: 'x' }, 'abc', null],
  ])('%s', (_name, item, rowService, serviceId) => {
    // The item's fields are spread in after the quantity, so `{}` leaves `service_id` out
    // altogether.
    const packageRow = parsePackageRow({ service_id: rowService, packages: [{ quantity: 10, ...item }] });
    expect(packagePreset(packageRow, packageRow.packages[0]!).serviceId).toBe(serviceId);
  });

  it('keeps the trailing blank of an empty package row title', () => {
    const packageRow = parsePackageRow({ packages: [{ quantity: 500 }] });
    expect(packagePreset(packageRow, packageRow.packages[0]!).packageTitle).toBe('بسته 500 تایی ');
  });

  it.each([
    ['minimal', 170],
    ['wide', 130],
    ['default', 210],
    ['grid', 210],
    ['Wide', 210],
  ])('view style %j is %i high', (style, height) => {
    // 'Wide' gets 210 and not 130 because the style is compared with its exact case.
    expect(packageStripHeight(packageLookOf(style))).toBe(height);
  });
});
