/*
 * Checks how owner-scoped preferences behave when two owners, `ana` and `bea`, share one
 * `Preferences` store. Values written through one owner must stay invisible to the other, and a
 * value under the bare key must pass to one owner at most. The assertions read both through the
 * owner views and straight from `prefs`, which shows where a value really sits.
 */
import { dropOwnerPreferences, OwnerPreferences } from './owner_preferences';
import { Preferences } from './preferences';

/**
 * The wrapper holds no values itself, so a fresh one per call acts like the same owner coming
 * back: all state lives in `prefs`.
 */
const ana = (prefs: Preferences) => new OwnerPreferences(prefs, 'ana');
const bea = (prefs: Preferences) => new OwnerPreferences(prefs, 'bea');

describe('OwnerPreferences', () => {
  it('keeps each owner apart: what one chooses the other never reads', async () => {
    const prefs = Preferences.inMemory();
    await ana(prefs).setString('persona_b1', 'p1');
    await ana(prefs).setStringList('gen_last_platforms', ['x']);
    expect([
      bea(prefs).getString('persona_b1'),
      bea(prefs).getStringList('gen_last_platforms'),
    ]).toEqual([null, null]);
    expect([
      ana(prefs).getString('persona_b1'),
      ana(prefs).getStringList('gen_last_platforms'),
    ]).toEqual(['p1', ['x']]);
  });

  it('takes over a value kept for everyone once, for the owner reading it first, then drops it', () => {
    const prefs = Preferences.inMemory({ persona_b1: 'p1', gen_last_platforms: ['x', 'tiktok'] });
    expect(ana(prefs).getString('persona_b1')).toBe('p1');
    // `inMemory` stores the list as JSON text and the takeover copies that raw text, so it still
    // parses as a list under the owner's key.
    expect(ana(prefs).getStringList('gen_last_platforms')).toEqual(['x', 'tiktok']);
    expect([prefs.getString('persona_b1'), prefs.getString('gen_last_platforms')]).toEqual([
      null,
      null,
    ]);
    // The next owner on the device does not inherit it.
    expect(bea(prefs).getString('persona_b1')).toBeNull();
    expect(ana(prefs).getString('persona_b1')).toBe('p1');
  });

  it('an owner value already kept wins over one kept for everyone, which is dropped', () => {
    const prefs = Preferences.inMemory({ persona_b1: 'old' });
    // Not awaited: both the owner's value and the removal of the bare one reach memory before the
    // call returns, so the next line can already check them.
    void ana(prefs).setString('persona_b1', 'p2');
    expect(prefs.getString('persona_b1')).toBeNull();
    // Holds both keys at once, `persona_b1` and `owner:ana:persona_b1`, to reach the read path
    // where the owner's value exists and the bare one is dropped without being copied.
    const again = Preferences.inMemory({
      persona_b1: 'old',
      [ana(prefs).keyOf('persona_b1')]: 'p2',
    });
    expect(ana(again).getString('persona_b1')).toBe('p2');
    expect(again.getString('persona_b1')).toBeNull();
  });

  it('a removal is not undone by a value kept for everyone', async () => {
    const prefs = Preferences.inMemory({ persona_b1: 'p1' });
    // Removes before any read: were only the owner's key deleted, the next read would adopt `p1`
    // again.
    await ana(prefs).remove('persona_b1');
    expect(ana(prefs).getString('persona_b1')).toBeNull();
  });

  it('drops every choice of one owner, and only theirs', async () => {
    const prefs = Preferences.inMemory({ theme_id: 'sea' });
    await ana(prefs).setString('persona_b1', 'p1');
    await ana(prefs).setStringList('gen_last_platforms', ['x']);
    await bea(prefs).setString('persona_b1', 'p9');
    await dropOwnerPreferences(prefs, 'ana');
    expect(ana(prefs).getString('persona_b1')).toBeNull();
    expect(ana(prefs).getStringList('gen_last_platforms')).toBeNull();
    expect(bea(prefs).getString('persona_b1')).toBe('p9');
    expect(prefs.getString('theme_id')).toBe('sea');
  });
});
