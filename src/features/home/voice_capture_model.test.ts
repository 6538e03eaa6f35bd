/*
 * Pins down the pure half of the capture sheet with tables of inputs and expected results, needing
 * no React, recorder or requests. The transition table starts from the initial state with a few
 * fields changed, applies one event and compares the whole resulting state. The other cases cover
 * the text helpers: joining pieces, splitting the example list, and forming the clock and the file
 * name.
 */
import {
  type CaptureEvent,
  examplesFrom,
  formatElapsed,
  initialCaptureState,
  joinPiece,
  noteStem,
  reduceCapture,
  type VoiceCaptureState,
} from './voice_capture_model';

const note = {
  uri: 'file:///tmp/tovra_note_2025-03-10.m4a',
  name: 'tovra_note_2025-03-10.m4a',
  type: 'audio/mp4',
};
const newer = { ...note, uri: 'file:///tmp/other.m4a' };
const boom = new Error('boom');

/**
 * Fills in the initial state, so a row names just what matters: `{ elapsed: 7 }` is also in phase
 * 'recording', which is why its tick counts.
 */
const at = (change: Partial<VoiceCaptureState>): VoiceCaptureState => ({
  ...initialCaptureState,
  ...change,
});

describe('reduceCapture', () => {
  it.each<[string, Partial<VoiceCaptureState>, CaptureEvent, Partial<VoiceCaptureState>]>([
    [
      'a started recording replaces the note, zeroes the clock and clears the problem',
      { phase: 'recorded', note, elapsed: 42, message: { kind: 'micOff' } },
      { type: 'started', note: newer },
      { phase: 'recording', note: newer, elapsed: 0, message: null },
    ],
    [
      'a refused microphone keeps the phase and shows the problem',
      { phase: 'recording' },
      { type: 'startFailed', message: { kind: 'micOff' } },
      { phase: 'recording', message: { kind: 'micOff' } },
    ],
    ['a tick counts while recording', { elapsed: 7 }, { type: 'tick' }, { elapsed: 8 }],
    [
      'a late tick after stopping counts nothing',
      { phase: 'recorded', elapsed: 7 },
      { type: 'tick' },
      { elapsed: 7 },
    ],
    [
      'stopping keeps the earlier note when the recorder reports none',
      { note },
      { type: 'stopped', note: null },
      { phase: 'recorded', note },
    ],
    [
      '"Start over" records again',
      { phase: 'recorded', note },
      { type: 'restart' },
      { phase: 'recording', note },
    ],
    ['"Use this" sends', { phase: 'recorded', note }, { type: 'sending' }, { phase: 'sending' }],
    [
      'a failed send goes back to recorded, keeping mode, note and text',
      { phase: 'sending', mode: 'type', note, text: 'Soup of the day' },
      { type: 'sendFailed', error: boom },
      {
        phase: 'recorded',
        mode: 'type',
        note,
        text: 'Soup of the day',
        message: { kind: 'error', error: boom },
      },
    ],
    [
      'no speech switches to typing, the field as it was',
      { phase: 'sending', mode: 'speak', note, text: 'draft' },
      { type: 'noSpeech' },
      { phase: 'recorded', mode: 'type', note, text: 'draft', message: { kind: 'noSpeech' } },
    ],
    [
      'switching mode leaves the phase alone',
      { phase: 'recording' },
      { type: 'mode', mode: 'type' },
      { phase: 'recording', mode: 'type' },
    ],
  ])('%s', (_case, from, event, expected) => {
    // The expected changes are laid over the starting ones, so a field that a row leaves out of
    // them must come through the event unchanged.
    expect(reduceCapture(at(from), event)).toEqual(at({ ...from, ...expected }));
  });
});

describe('joinPiece', () => {
  it.each([
    ['', 'A happy customer', 'A happy customer'],
    ['   \n ', 'pasted', 'pasted'],
    ['A new menu item', 'A happy customer', 'A new menu item\nA happy customer'],
    ['  Soup  \n', 'Bread', 'Soup\nBread'],
  ])('%j + %j → %j', (current, piece, expected) => {
    expect(joinPiece(current, piece)).toBe(expected);
  });

  it('two examples tapped in a row give two lines', () => {
    let s = initialCaptureState;
    s = reduceCapture(s, { type: 'addPiece', piece: 'A new menu item' });
    s = reduceCapture(s, { type: 'addPiece', piece: 'A happy customer' });
    expect(s.text).toBe('A new menu item\nA happy customer');
    // The counter goes up once per added piece; the cursor effect depends on this number, so the
    // second tap moves the cursor again.
    expect(s.caretToEnd).toBe(2);
  });
});

it.each([
  ['a|b|c', ['a', 'b', 'c']],
  [' a | | b |', ['a', 'b']],
  ['', []],
  ['  |  ', []],
])('examplesFrom(%j)', (list, expected) => {
  // Splitting an empty string gives one empty piece, so it takes the filter to arrive at an empty
  // list.
  expect(examplesFrom(list)).toEqual(expected);
});

it.each([
  [0, '00:00'],
  [59, '00:59'],
  [61, '01:01'],
  [299, '04:59'],
  [300, '05:00'],
  [6000, '100:00'],
])('formatElapsed(%i) = %s', (seconds, shown) => {
  // Minutes do not wrap into hours and padding does not cut: 6000 s is 100 minutes and 0 seconds,
  // shown with three digits.
  expect(formatElapsed(seconds)).toBe(shown);
});

it.each([
  ['2025-03-10', 'tovra_note_2025-03-10'],
  ['../../etc/x', 'tovra_note_______etc_x'],
])('noteStem(%j) = %j', (week, stem) => {
  // Each dot and slash becomes one underscore: the six characters of `../../` plus the underscore
  // ending the prefix give seven in a row.
  expect(noteStem(week)).toBe(stem);
});
