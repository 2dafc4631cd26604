/*
 * Drives OtpGate through scripted sequences of completions, edits and outcomes, checking at each
 * completion whether a verification may start. Edits and outcomes are not checked themselves;
 * their effect shows in the next completion.
 */
import { describe, expect, it } from 'vitest';
import { OtpGate } from './otpGate';

type Step =
  | ['complete', string, boolean]
  | ['edit', string]
  | ['succeed']
  | ['fail'];

/** Runs the steps; a "complete" step names the code and whether a verification starts. */
function run(steps: readonly Step[]): void {
  // A new gate for each sequence, since a success closes a gate for good.
  const gate = new OtpGate();
  for (const [index, step] of steps.entries()) {
    if (step[0] === 'complete') expect(gate.begin(step[1]), `step ${index}`).toBe(step[2]);
    else if (step[0] === 'edit') gate.fieldChanged(step[1]);
    else if (step[0] === 'succeed') gate.succeeded();
    else gate.failed();
  }
}

describe('OtpGate', () => {
  // In the second case the edit to "1234" comes while "12345" is in flight, so "12346" is refused
  // although it is a different code.
  it.each<[string, Step[]]>([
    ['an SMS fill and the typed fifth digit, same code', [['complete', '12345', true], ['complete', '12345', false]]],
    ['a second code while the first is verified', [['complete', '12345', true], ['edit', '1234'], ['complete', '12346', false]]],
    ['the same code typed again after a failure', [['complete', '12345', true], ['fail'], ['complete', '12345', true]]],
    ['a new code after a failure cleared the field', [['complete', '11111', true], ['fail'], ['edit', ''], ['complete', '22222', true]]],
    ['anything after a success', [['complete', '12345', true], ['succeed'], ['edit', ''], ['complete', '54321', false]]],
    ['codes of other lengths', [['complete', '1234', false], ['complete', '123456', false], ['complete', '12345', true]]],
  ])('%s', (_name, steps) => run(steps));
});
