/*
 * Table tests for turning typed text into the answer to send, or null for sending nothing. The two
 * functions part ways on blank text: `answerIn` gives null, while `changedAnswer` gives an empty
 * text if there was an answer before.
 */
import { answerIn, changedAnswer } from './onboarding_answers';

describe('answerIn', () => {
  it.each([
    ['sends a plain answer as it is', 'Coffee', { questionKey: 'what_we_do', text: 'Coffee' }],
    [
      'trims the spaces around it',
      '  Coffee and cake \n',
      { questionKey: 'what_we_do', text: 'Coffee and cake' },
    ],
    ['sends nothing for spaces only', ' \t\n ', null],
    ['sends nothing for nothing', '', null],
  ])('%s', (_, text, sent) => {
    expect(answerIn('what_we_do', text)).toEqual(sent);
  });
});

describe('changedAnswer', () => {
  // Columns are the new text, the one before and the result; '  Locals ' and 'Locals\n' both trim
  // to 'Locals', hence null.
  it.each([
    ['a new answer', 'Locals', 'Tourists', { questionKey: 'audience', text: 'Locals' }],
    ['a first answer, trimmed', ' Locals ', '', { questionKey: 'audience', text: 'Locals' }],
    ['unchanged', 'Locals', 'Locals', null],
    ['unchanged but for spaces around it', '  Locals ', 'Locals\n', null],
    ['emptied', '', 'Locals', { questionKey: 'audience', text: '' }],
    ['emptied to spaces only', '   ', 'Locals', { questionKey: 'audience', text: '' }],
    ['still empty', ' ', '', null],
  ])('%s', (_, text, before, sent) => {
    expect(changedAnswer('audience', text, before)).toEqual(sent);
  });
});
