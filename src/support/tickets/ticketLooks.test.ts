/*
 * Pins the exact-match colour lookup: five lowercase names give their colour, while "Green", an
 * unknown name, empty text and "constructor" all fall back to grey.
 */
import { describe, expect, it } from 'vitest';
import { ticketStatusColor } from './ticketLooks';

describe('ticketStatusColor', () => {
  it.each([
    ['green', '#4CAF50'],
    ['red', '#F44336'],
    ['orange', '#FF9800'],
    ['blue', '#2196F3'],
    ['black', 'rgba(0, 0, 0, 0.54)'],
    ['Green', '#9E9E9E'],
    ['purple', '#9E9E9E'],
    ['', '#9E9E9E'],
    ['constructor', '#9E9E9E'],
  ])('%s → %s', (name, color) => {
    expect(ticketStatusColor(name)).toBe(color);
  });
});
