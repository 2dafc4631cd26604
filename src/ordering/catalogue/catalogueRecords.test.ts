/*
 * Pins how raw catalogue maps turn into brands, categories and services: which missing keys get a
 * default, which wrongly typed values throw ParseFailure, and how the brand id for a category
 * request is chosen. Every case passes a literal map and checks the returned record or the throw,
 * so the cases share no changing state and can run in any order. The service cases build their map
 * through one helper that supplies the required keys.
 */
import { describe, expect, it } from 'vitest';
import { ParseFailure, type JsonMap } from '../../core/json/strict';
import { OTHER_SERVICES_NAME } from '../orderingTexts';
import { categoriesBrandId, otherServicesBrand, parseBrand, parseCategory, parseService } from './catalogueRecords';

/**
 * The spread comes last, so a case can also replace a required key: service({ id: '7' }) has the
 * text id and still a valid name, which leaves the id as the only cause of failure.
 */
const service = (extra: JsonMap): JsonMap => ({ id: 7, name: 'لایک', ...extra });

describe('parseBrand', () => {
  it('keeps id, name and icon, with the hashtag icon for a missing or null one', () => {
    expect(parseBrand({ id: 3, name: 'اینستاگرام', icon: 'fab fa-instagram', extra: 1 })).toEqual({
      id: 3,
      name: 'اینستاگرام',
      icon: 'fab fa-instagram',
    });
    // The default has to cover both an absent key and an explicit null.
    expect(parseBrand({ id: 3, name: 'x' }).icon).toBe('fas fa-hashtag');
    expect(parseBrand({ id: 3, name: 'x', icon: null }).icon).toBe('fas fa-hashtag');
  });

  it.each([
    ['no name', { id: 3 }],
    ['an id sent as text', { id: '3', name: 'x' }],
    ['a numeric icon', { id: 3, name: 'x', icon: 5 }],
  ])('fails for %s', (_case, map) => {
    // The call sits inside an arrow function so that expect can catch the throw; called directly,
    // it would end the test first.
    expect(() => parseBrand(map)).toThrow(ParseFailure);
  });
});

describe('otherServicesBrand', () => {
  it('is the pseudo-brand -1 whose categories are those of brand 0', () => {
    expect(otherServicesBrand).toEqual({ id: -1, name: OTHER_SERVICES_NAME, icon: 'icon-category' });
    expect(categoriesBrandId(otherServicesBrand)).toBe(0);
    // No brand and the pseudo-brand both give 0, while a real brand passes its own id through.
    expect(categoriesBrandId(null)).toBe(0);
    expect(categoriesBrandId({ id: 12, name: 'x', icon: '' })).toBe(12);
  });
});

describe('parseCategory', () => {
  it('reads "icon" and "brand_id" without keeping them; a brand id of letters does not fail', () => {
    // toEqual rejects extra keys that hold a value, so this also proves that "icon" and "brand_id"
    // are left out.
    expect(parseCategory({ id: 5, name: 'فالوور', icon: null, brand_id: 'abc' })).toEqual({ id: 5, name: 'فالوور' });
    expect(parseCategory({ id: 5, name: 'فالوور', icon: 'x', brand_id: 3 })).toEqual({ id: 5, name: 'فالوور' });
  });

  it.each([
    ['a numeric icon', { id: 5, name: 'x', icon: 1 }],
    ['a numeric name', { id: 5, name: 1 }],
    ['a fractional id', { id: 5.5, name: 'x' }],
  ])('fails for %s', (_case, map) => {
    expect(() => parseCategory(map)).toThrow(ParseFailure);
  });
});

describe('parseService', () => {
  it('gives the defaults of the optional keys', () => {
    expect(parseService(service({}))).toEqual({
      id: 7,
      name: 'لایک',
      type: 'default',
      min: 0,
      max: 0,
      price: 0,
      dripfeed: false,
      description: '',
    });
  });

  it('widens an integer price and keeps a fractional one', () => {
    expect(parseService(service({ price: 15000 })).price).toBe(15000);
    expect(parseService(service({ price: 1234.9, min: 10, max: 5000 }))).toMatchObject({ price: 1234.9, min: 10, max: 5000 });
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', false],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads "dripfeed" %j as %s', (dripfeed, expected) => {
    // An undefined row still has the key in the map. The text "true" gives false because the flag
    // accepts only the boolean true or a value whose text is "1".
    expect(parseService(service({ dripfeed })).dripfeed).toBe(expected);
  });

  it.each([
    ['an id sent as text', { id: '7' }],
    ['"min" sent as text', { min: '10' }],
    ['a fractional "max"', { max: 10.5 }],
    ['"price" sent as text', { price: '15000' }],
    ['a numeric "type"', { type: 1 }],
    ['a numeric "description"', { description: 2 }],
    ['"refill" that is not a boolean', { refill: 1 }],
  ])('fails for %s', (_case, extra) => {
    // Each row spoils one key of an otherwise valid map, so the throw can come from that key
    // alone.
    expect(() => parseService(service(extra))).toThrow(ParseFailure);
  });

  it('accepts a boolean or null "refill"', () => {
    // The record has no refill field, so checking the id just shows that parsing got to its end.
    expect(parseService(service({ refill: true })).id).toBe(7);
    expect(parseService(service({ refill: null })).id).toBe(7);
  });
});
