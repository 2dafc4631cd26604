/*
 * Pins down when FormValidation's messages appear and disappear: they come with validate, and go
 * with clear or when the input unregisters.
 */
import { describe, expect, it } from 'vitest';
import { FormValidation } from './formValidation';

describe('FormValidation', () => {
  it('runs every check on submit and names the first failing input in form order', () => {
    const form = new FormValidation();
    let link = '';
    // The check closes over the variable, so it would see a later value of link at the next
    // validate.
    form.register('link', () => (link === '' ? 'لینک هدف الزامی است' : null));
    form.register('quantity', () => 'تعداد الزامی است');
    expect(form.messageOf('link')).toBeNull();

    expect(form.validate()).toBe(false);
    expect([form.messageOf('link'), form.messageOf('quantity'), form.firstInvalid]).toEqual(['لینک هدف الزامی است', 'تعداد الزامی است', 'link']);

    // Typing does not check again; it only takes that input's message away.
    link = 'x';
    form.clear('link');
    // The quantity message is untouched, so the search in registration order passes link and stops
    // at quantity.
    expect([form.messageOf('link'), form.firstInvalid]).toEqual([null, 'quantity']);
  });

  it('forgets an input that leaves the form, with its message', () => {
    const form = new FormValidation();
    const unregister = form.register('hashtags', () => 'هشتگ الزامی است');
    // Puts a message in place first; without it the null below would prove nothing about
    // unregistering.
    form.validate();
    unregister();
    expect(form.messageOf('hashtags')).toBeNull();
    // With no checks left, validate finds no message and passes.
    expect(form.validate()).toBe(true);
  });
});
