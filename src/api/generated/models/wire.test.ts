/*
 * Checks the record codecs and two enumerations through the models index. A table built from the
 * exports feeds both a check on the smallest samples and a property test, in which random or
 * altered JSON must either fail with WireFormatError or give a value that survives writing and
 * rereading. Fixed cases then pin how enumerations treat texts they do not know, and how an error
 * names a bad value inside nested records.
 */
import fc from 'fast-check';

import * as models from './index';
import { minimalJson, wireErrorOf } from './test_samples';
import { WireFormatError, fieldsOf, type WireSchema } from './wire';

type Reader = (json: unknown) => unknown;
type Writer = (value: unknown) => Record<string, unknown>;

// Every record the models index exports, found by its schema, with its reader and writer.
const records = Object.entries(models).flatMap(([exported, value]) => {
  if (!exported.endsWith('Schema')) return [];
  // The lookup rests on naming: an export tokenOutSchema gives base tokenOut and name TokenOut,
  // then tokenOutFromJson and tokenOutToJson. An export that departs from this pattern leaves its
  // reader or writer undefined.
  const base = exported.slice(0, -'Schema'.length);
  const name = base[0]!.toUpperCase() + base.slice(1);
  const all = models as unknown as Record<string, unknown>;
  return [
    {
      name,
      keys: Object.keys(fieldsOf(value as WireSchema<never>)),
      sample: (minimalJson as Record<string, object | undefined>)[name],
      fromJson: all[`${base}FromJson`] as Reader,
      toJson: all[`${base}ToJson`] as Writer,
    },
  ];
});

describe('every record reader', () => {
  it.each(records)('$name reads its smallest valid JSON', ({ sample, fromJson }) => {
    // A record without an entry in minimalJson stops here, instead of showing up as a puzzling
    // read error.
    expect(sample).toBeDefined();
    expect(() => fromJson(sample)).not.toThrow();
  });

  it('returns a record or throws WireFormatError on any JSON, and its result survives a write and a read', () => {
    // Arbitrary JSON mostly fails at the top; valid samples with some keys replaced reach deeper,
    // and date-time-like texts reach the date-time reader.
    const dateLike = fc.stringMatching(
      /^[+-]?\d{4,6}-\d\d-\d\d(T\d\d:\d\d(:\d\d([.,]\d{1,9})?)?(Z|[+-]\d\d:\d\d)?)?$/,
    );
    // The record is drawn first and chained, so that the replaced keys come from that record's own
    // field table and the sample fits its reader.
    const input = fc.constantFrom(...records).chain((record) =>
      fc.tuple(
        fc.constant(record),
        fc.oneof(
          fc.jsonValue(),
          fc
            .dictionary(fc.constantFrom(...record.keys), fc.oneof(fc.jsonValue(), dateLike), {
              maxKeys: 3,
            })
            .map((changes) => ({ ...record.sample, ...changes })),
        ),
      ),
    );
    fc.assert(
      fc.property(input, ([record, json]) => {
        let value: unknown;
        try {
          value = record.fromJson(json);
        } catch (error) {
          // A refused input is a valid outcome, so the run ends here once the error has the right
          // class and names the outer record.
          expect(error).toBeInstanceOf(WireFormatError);
          expect((error as WireFormatError).record).toBe(record.name);
          return;
        }
        // An unknown gender text can be read but not written back, so this one case must throw
        // where others round-trip.
        if (record.name === 'PersonaIn' && (value as { gender: unknown }).gender === '$unknown') {
          expect(() => record.toJson(value)).toThrow('PersonaGender.$unknown');
        } else {
          // Values are compared, not JSON, because reading normalises: a missing token_type
          // becomes 'bearer' and is then written out, so the second JSON may differ from the
          // first.
          expect(record.fromJson(record.toJson(value))).toEqual(value);
        }
      }),
      { numRuns: 1500 },
    );
  });
});

describe('enumerations', () => {
  const { personaGenderWire, narrationModeWire } = models;

  it.each([
    ['male', 'male', 'male'],
    ['neutral', 'neutral', 'neutral'],
    ['robot', '$unknown', 'PersonaGender.$unknown'],
    ['', '$unknown', 'PersonaGender.$unknown'],
  ])('PersonaGender reads %j as %s, shown as %s', (wire, member, shown) => {
    const value = personaGenderWire.fromWire(wire);
    expect(value).toBe(member);
    expect(personaGenderWire.text(value)).toBe(shown);
  });

  it('refuses to write PersonaGender.$unknown, alone or inside a PersonaIn', () => {
    expect(() => personaGenderWire.toWire('$unknown')).toThrow('PersonaGender.$unknown');
    const persona = {
      narrationMode: 'first_person',
      gender: '$unknown',
      consentGiven: true,
    } as const;
    expect(() => models.personaInToJson(persona)).toThrow('PersonaGender.$unknown');
  });

  it('NarrationMode has no unknown member: an unknown text fails', () => {
    expect(narrationModeWire.fromWire('company_we')).toBe(models.NarrationMode.companyWe);
    expect(narrationModeWire.toWire('first_person')).toBe('first_person');
    // The key is empty because fromWire takes a bare text, with no record around it.
    expect(wireErrorOf(() => narrationModeWire.fromWire('third_person'))).toMatchObject({
      record: 'NarrationMode',
      key: '',
    });
  });
});

it('WireFormatError names the record and the key in its message', () => {
  // The id must be text, so 7 fails. The path businesses, 0, id is joined as businesses[0].id, and
  // the error names MeOut, whose reader was called, not the nested BusinessOut.
  const error = wireErrorOf(() =>
    models.meOutFromJson({
      ...minimalJson.MeOut,
      businesses: [{ ...minimalJson.BusinessOut, id: 7 }],
    }),
  );
  expect(error).toBeInstanceOf(Error);
  expect(error).toMatchObject({
    name: 'WireFormatError',
    record: 'MeOut',
    key: 'businesses[0].id',
  });
  expect(error.message).toMatch(/^MeOut\.businesses\[0\]\.id: /);
});
