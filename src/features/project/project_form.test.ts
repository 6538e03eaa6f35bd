/*
 * Checks the form's logic as plain functions, with no rendering and no service calls. It follows a
 * record through its life: built from a business, copied and compared, changed by choices and
 * suggestions, and finally reduced to the requests a save sends. Two fixtures serve most cases: a
 * partly filled business and a record with every field filled. Much of the detail concerns blanks
 * and spaces, which count as differences in `equals` but not in completion or in the answers sent.
 */
import { businessOutFromJson } from '@/api/generated/models';
import { minimalJson } from '@/api/generated/models/test_samples';

import { postingWeekdaysOf } from '@/features/business';

import {
  ABOUT_KEYS,
  Editable,
  aboutFilled,
  editableFromBusiness,
  mainComplete,
  prefilled,
  saveRequests,
  toggled,
  toggledGoal,
} from './project_form';

/**
 * Overrides use the wire's snake_case keys, since they pass through businessOutFromJson before the
 * form sees them.
 */
function business(more: Record<string, unknown> = {}) {
  return businessOutFromJson({ ...minimalJson.BusinessOut, id: 'b1', ...more });
}

/**
 * Has a main goal but no goals list, and a tone made only of spaces: that answer exists in the map
 * but counts as blank.
 */
const cafe = business({
  name: 'Corner Café',
  niche: null,
  platforms: ['instagram'],
  content_languages: ['en'],
  posting_days: [1, 3],
  brand_profile: {
    goal_primary: 'sales',
    answers: { what_we_do: 'Coffee', audience: 'Locals', tone: '   ' },
  },
});

/**
 * Builds a new record on each call, so a test can change one and compare it with another untouched
 * `full()`.
 */
function full(): Editable {
  return new Editable(
    'Café',
    'cafe_bar',
    ['sales'],
    ['instagram'],
    ['en'],
    new Map(ABOUT_KEYS.map((k) => [k, `answer ${k}`])),
    new Set([1]),
  );
}

describe('loading the form from a business', () => {
  it('falls back to the one main goal and counts completion in steps of ten', () => {
    const edit = editableFromBusiness(cafe, null);
    expect(edit.goals).toEqual(['sales']);
    expect(edit.niche).toBe('');
    // Name, goal, network and language give 4, what_we_do and audience give 2, and the blank tone
    // gives none: 6 of 10 is 60. The missing business type costs nothing.
    expect(edit.completion()).toBe(60);
    expect(mainComplete(edit)).toBe(true);
    expect(aboutFilled(edit)).toBe(2);
  });

  // A goals list is used as soon as it is an array, with each entry turned into text, so 7 becomes
  // '7'. The main goal is read only when there is no such list, and a profile that is not an
  // object yields no goals.
  it.each([
    [
      'goals list wins over the main goal',
      { goals: ['trust', 7], goal_primary: 'sales' },
      ['trust', '7'],
    ],
    ['no goals at all', { answers: {} }, []],
    ['a brand profile that is not an object', 'oops', []],
  ])('%s', (_, profile, goals) => {
    expect(editableFromBusiness(business({ brand_profile: profile }), null).goals).toEqual(goals);
  });

  it('turns answers into text and leaves null answers out', () => {
    const edit = editableFromBusiness(
      business({ brand_profile: { answers: { links: 42, tone: null, audience: 'x' } } }),
      null,
    );
    // The null tone gets no key at all, which `equals` tells apart from an empty text.
    expect([...edit.answers]).toEqual([
      ['links', '42'],
      ['audience', 'x'],
    ]);
  });

  it.each([
    ['tue and sat replace the posting days', { slots: [{ day: 'tue' }, { day: 'sat' }] }, [2, 6]],
    ['an empty slot list keeps them', { slots: [] }, [1, 3]],
    ['unknown codes are dropped', { slots: [{ day: 'Mon' }, { day: 'sun' }] }, [7]],
    ['an answer without slots keeps them', { other: 1 }, [1, 3]],
  ])('schedule: %s', (_, answer, days) => {
    // Days from the schedule win only if at least one is left after reading. 'Mon' is dropped for
    // its capital letter, but 'sun' remains, so the result is [7]; with nothing left, the
    // business's own [1, 3] stays.
    const edit = editableFromBusiness(cafe, [...postingWeekdaysOf(answer)]);
    expect([...edit.days]).toEqual(days);
  });
});

describe('Editable', () => {
  it('clones deeply', () => {
    const a = full();
    const b = a.clone();
    b.goals.push('trust');
    b.platforms.push('x');
    b.answers.set('tone', 'new');
    b.days.add(5);
    // Comparing with a new `full()` shows that the changes to the copy did not reach the original.
    expect(a.equals(full())).toBe(true);
    expect(a.equals(b)).toBe(false);
  });

  it.each<[string, boolean, (e: Editable) => void]>([
    ['an untouched copy', true, () => undefined],
    ['the same days set anew', true, (e) => (e.days = new Set([1]))],
    [
      'a network turned off and on again',
      false,
      (e) => {
        // Off leaves ['facebook'], on again appends: ['facebook', 'instagram']. The members are
        // the same but the order is not, so the records differ.
        e.platforms = toggled(toggled(e.platforms, 'instagram'), 'instagram');
      },
    ],
    ['a renamed project', false, (e) => (e.name = 'Café ')],
    ['an answer that had none, typed and erased', false, (e) => e.answers.set('extra', '')],
    ['spaces added around an answer', false, (e) => e.answers.set('tone', ' answer tone ')],
    ['another niche', false, (e) => (e.niche = '')],
    ['a day removed', false, (e) => e.days.delete(1)],
  ])('equals after %s: %s', (_, same, change) => {
    const base = full();
    // Two networks are needed here: with only one, turning it off and on would restore the same
    // list.
    base.platforms = ['instagram', 'facebook'];
    const edit = base.clone();
    change(edit);
    expect(edit.equals(base)).toBe(same);
  });

  // In the last row only the network counts, 1 of 10. The name and the tone are blank, and neither
  // the business type nor the days are among the ten criteria.
  it.each<[string, number, Editable]>([
    ['an empty record', 0, Editable.empty()],
    ['every criterion met', 100, full()],
    [
      'blank name and answers, niche and days',
      10,
      new Editable(' ', 'x', [], ['x'], [], new Map([['tone', ' \n']]), new Set([1, 2])),
    ],
  ])('completion of %s: %i %%', (_, percent, edit) => {
    expect(edit.completion()).toBe(percent);
  });
});

describe('choices', () => {
  it('refuses a fourth goal until one is removed', () => {
    const three = ['sales', 'trust', 'launch'];
    expect(toggledGoal(three, 'followers')).toEqual(three);
    // Removing one of three makes room, and the new goal goes to the end, not into the freed
    // place.
    expect(toggledGoal(toggledGoal(three, 'trust'), 'followers')).toEqual([
      'sales',
      'launch',
      'followers',
    ]);
  });
});

describe('prefill', () => {
  it('fills blank answers only, with the suggestion as received', () => {
    const edit = editableFromBusiness(cafe, null);
    const next = prefilled(
      edit,
      new Map([
        ['what_we_do', 'Suggested'],
        ['tone', ' Warm '],
        ['links', '  '],
        ['city_area', 'Old town'],
      ]),
    );
    expect(next.answer('what_we_do')).toBe('Coffee');
    // The tone of three spaces counted as blank, so it was filled. The suggestion keeps its spaces
    // here; trimming happens only when the save requests are built.
    expect(next.answer('tone')).toBe(' Warm ');
    // A blank suggestion is skipped before it is set, so no empty entry appears that would make
    // the record look changed.
    expect(next.answers.has('links')).toBe(false);
    expect(next.answer('city_area')).toBe('Old town');
    expect(next.equals(edit)).toBe(false);
    expect(edit.answer('tone')).toBe('   ');
  });

  it('gives back the same record when nothing was filled', () => {
    const edit = full();
    // `toBe` checks identity: a caller can tell from the reference alone that nothing was filled.
    expect(prefilled(edit, new Map([['tone', 'x']]))).toBe(edit);
  });
});

describe('what a save sends', () => {
  it('trims the name, sends only what changed, and an emptied answer as an empty text', () => {
    const baseline = editableFromBusiness(cafe, null);
    const edit = baseline.clone();
    edit.name = '  New name ';
    edit.answers.set('what_we_do', ' Coffee  '); // equal after trimming
    edit.answers.set('audience', ''); // emptied: removed on the service
    edit.answers.set('tone', ' Warm ');
    edit.answers.set('links', 'site');
    // Put in out of order, because a Set keeps insertion order; the days must still come out
    // ascending.
    edit.days = new Set([5, 1, 3]);
    // The answers follow ABOUT_KEYS, and what_we_do is missing because only its outer spaces
    // changed.
    expect(saveRequests(edit, baseline)).toEqual({
      // Networks, languages, business type and goals were not touched: the service keeps its own.
      patch: { name: 'New name' },
      answers: [
        { questionKey: 'audience', text: '' },
        { questionKey: 'tone', text: 'Warm' },
        { questionKey: 'links', text: 'site' },
      ],
      days: [1, 3, 5],
    });
  });

  // Each change is made to one full record and compared with another, so the patch should hold
  // that one field or nothing. A cleared business type goes as "", while an untouched one has no
  // key in the patch.
  it.each<[string, (e: Editable) => void, Record<string, unknown>]>([
    ['nothing', () => {}, {}],
    ['spaces around the name', (e) => (e.name = ' Café '), {}],
    ['a network', (e) => e.platforms.push('x'), { platforms: ['instagram', 'x'] }],
    ['the languages', (e) => (e.languages = []), { contentLanguages: [] }],
    ['the goals', (e) => (e.goals = ['trust']), { goals: ['trust'] }],
    ['the business type cleared, which clears it', (e) => (e.niche = ''), { niche: '' }],
  ])('the patch holds only what changed: %s', (_, change, patch) => {
    const edit = full();
    change(edit);
    expect(saveRequests(edit, full()).patch).toEqual(patch);
  });

  // Both sides are compared without outer spaces: 'Warm' against blank is a change and sends an
  // empty text, while ' ' against '' is none.
  it.each([
    ['an answer emptied', 'Warm', '  ', [{ questionKey: 'tone', text: '' }]],
    ['an answer that was blank and stays blank', ' ', '', []],
  ])('%s', (_, before, typed, sent) => {
    const baseline = full();
    baseline.answers.set('tone', before);
    const edit = baseline.clone();
    edit.answers.set('tone', typed);
    expect(saveRequests(edit, baseline).answers).toEqual(sent);
  });

  it.each([
    ['only spaces', null, '   '],
    ['letters', 'Café', ' Café '],
  ])('a name of %s is sent as %p', (_, sent, name) => {
    const baseline = full();
    // The baseline needs another name: against 'Café', the trimmed ' Café ' would be equal and the
    // patch would have no name to check.
    baseline.name = 'Old';
    const edit = full();
    edit.name = name;
    // A name of only spaces is sent as null rather than as an empty text.
    expect(saveRequests(edit, baseline).patch.name).toBe(sent);
  });

  // The spaces may be on the stored side, the typed side or both; only the trimmed texts decide
  // whether an answer is sent.
  it.each([
    ['as typed, once saved', ' Warm ', ' Warm '],
    ['as the service holds it', '  Warm', ' Warm  '],
    ['with new spaces typed around it', 'Warm', '\tWarm \n'],
  ])('an unchanged answer with spaces is not sent again: %s', (_, before, typed) => {
    const baseline = full();
    baseline.answers.set('tone', before);
    const edit = baseline.clone();
    edit.answers.set('tone', typed);
    expect(saveRequests(edit, baseline).answers).toEqual([]);
    // A real change still goes, trimmed.
    edit.answers.set('tone', ' Bold ');
    expect(saveRequests(edit, baseline).answers).toEqual([{ questionKey: 'tone', text: 'Bold' }]);
  });

  // Unlike the name, the business type is compared and sent exactly as it stands, so one leading
  // space counts as a change. Clearing all days still sends a list, and that empty list is what
  // clears the schedule.
  it('keeps the niche untrimmed and sends no days as an empty list', () => {
    const edit = full();
    edit.niche = ' cafe_bar';
    edit.days.clear();
    const sent = saveRequests(edit, full());
    expect(sent.patch.niche).toBe(' cafe_bar');
    expect(sent.days).toEqual([]);
    expect(sent.answers).toEqual([]);
  });
});
