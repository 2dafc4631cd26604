import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './SafeHtml';

// Vitest runs without a DOM, where DOMPurify hands its input back unchanged. The hostile inputs
// are checked against the real sanitiser in the browser journeys (e2e/terms-html.spec.ts).
describe('sanitizeHtml without a DOM', () => {
  it.each([
    '<script>alert(1)</script>',
    '<img src=x onerror="alert(1)">',
    '<a href="javascript:alert(1)">x</a>',
  ])('shows %j as text, never as markup', (html) => {
    const result = sanitizeHtml(html);
    expect(result).not.toMatch(/[<>]/);
    expect(result).toContain('&#60;');
  });
});
