/*
 * Checks that a TextFieldController notifies on real changes only, and not at all after disposal.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldController } from './textFieldController';

describe('TextFieldController', () => {
  it('tells its input about a change of text, and only about a change', () => {
    const field = new TextFieldController('a');
    const seen: string[] = [];
    field.subscribe(() => seen.push(field.text));
    field.setText('a');
    field.setText('ab');
    field.clear();
    field.clear();
    // Four edits give two notices: the repeated 'a' and the second clear change nothing.
    expect(seen).toEqual(['ab', '']);
  });

  it('stops telling anyone once disposed', () => {
    const field = new TextFieldController();
    let calls = 0;
    field.subscribe(() => (calls += 1));
    field.dispose();
    field.setText('x');
    // Disposal ends the notices, not the editing.
    expect([calls, field.text]).toEqual([0, 'x']);
  });
});
