/*
 * Runs the interview's pure text functions on plain input and expected output: how answered turns
 * become the week's text, when a service reply still counts as a question, and how a transcript
 * joins the text already in the field.
 */
import { interviewWeekText, nextQuestionOf, withTranscript } from './interview_model';

describe('interviewWeekText', () => {
  it('leaves out skipped turns and puts a blank line between the answered ones', () => {
    const turns = [
      { q: "What's new on the menu?", a: '  Pumpkin soup \n' },
      { q: 'Any events?', a: '' },
      { q: 'Anything else?', a: 'Open late on Friday' },
    ];
    // The skipped turn leaves no extra blank line behind, because turns are filtered before the
    // blocks are joined.
    expect(interviewWeekText(turns)).toBe(
      "What's new on the menu?\nPumpkin soup\n\nAnything else?\nOpen late on Friday",
    );
  });

  it.each([
    ['no turns', []],
    [
      'only skipped or blank answers',
      [
        { q: 'A?', a: '' },
        { q: 'B?', a: '  \n ' },
      ],
    ],
  ])('is empty with %s', (_case, turns) => {
    expect(interviewWeekText(turns)).toBe('');
  });
});

describe('nextQuestionOf', () => {
  // A null result makes the controller stop asking and submit, so a malformed reply such as `done:
  // 'no'` ends the interview even though a usable question comes with it.
  it.each<[string, unknown, string | null]>([
    ['a question', { question: 'What is new?', done: false }, 'What is new?'],
    ['a question with done null', { question: 'What is new?', done: null }, 'What is new?'],
    ['a question without done', { question: 'What is new?' }, 'What is new?'],
    ['done', { question: 'What is new?', done: true }, null],
    ['no question', { question: null, done: false }, null],
    ['a question of blanks', { question: '  \n', done: false }, null],
    ['a question that is not text', { question: 42, done: false }, null],
    ['done that is not yes/no', { question: 'What is new?', done: 'no' }, null],
    ['not an object', ['What is new?'], null],
    ['null', null, null],
  ])('%s', (_case, json, expected) => {
    expect(nextQuestionOf(json)).toBe(expected);
  });
});

// Typed text is trimmed before the single space is added, so the blank after "Breakfast menu. "
// does not become two.
it.each([
  ['', 'We open at 8', 'We open at 8'],
  ['   ', 'We open at 8', 'We open at 8'],
  ['Breakfast menu. ', 'We open at 8', 'Breakfast menu. We open at 8'],
])('withTranscript(%j, %j) = %j', (answer, transcript, expected) => {
  expect(withTranscript(answer, transcript)).toBe(expected);
});
