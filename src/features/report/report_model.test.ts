/*
 * Checks the pure rules behind the report screen: which report of a list is picked, how its text
 * is shortened, and how a report and the busy flag become one view. Each rule is a table of inputs
 * and expected results, with no rendering, clock or network.
 */
import { minimalJson } from '@/api/generated/models/test_samples';
import { reportOutFromJson, type ReportOut } from '@/api/generated/models/report_out';

import { chooseReport, previewOf, reportView } from './report_model';

/**
 * Cases use JSON names such as `content_md`. The ready cases below give no status, so they rely on
 * the sample's.
 */
const report = (fields: Record<string, unknown> = {}): ReportOut =>
  reportOutFromJson({ ...minimalJson.ReportOut, ...fields });

describe('chooseReport', () => {
  const deep = report({ id: 'deep', kind: 'deep_dive' });
  const older = report({ id: 'older', kind: 'quarterly' });
  const free = report({ id: 'free', kind: 'onboarding_free' });
  // The free report stands last in the first row, so simply taking the head of the list would
  // fail.
  it.each([
    ['the free report wherever it stands', [deep, older, free], 'free'],
    ['the first of the list without a free report', [deep, older], 'deep'],
    ['nothing for an empty list', [], null],
  ])('%s', (_name, list, id) => {
    expect(chooseReport(list)?.id ?? null).toBe(id);
  });
});

describe('previewOf', () => {
  // In the last row the emoji fills units 599 and 600. Unit 599 is a high surrogate, so the cut
  // moves from 600 back to 599 and the emoji is dropped whole.
  it.each([
    ['short text whole', 'Hello', 'Hello'],
    ['exactly 600 whole, without "…"', 'a'.repeat(600), 'a'.repeat(600)],
    ['601 cut to 600 and "…"', 'a'.repeat(601), `${'a'.repeat(600)}…`],
    // An emoji whose halves straddle the cut goes whole to the far side rather than split.
    ['never half an emoji', `${'a'.repeat(599)}😀b`, `${'a'.repeat(599)}…`],
  ])('%s', (_name, text, expected) => {
    expect(previewOf(text)).toBe(expected);
  });
});

describe('reportView', () => {
  // `busy` matters only without a report: the `queued` row passes true and still gives `making`.
  it.each([
    ['loading while busy without a report', null, true, { kind: 'loading' }],
    ['the offer without a report', null, false, { kind: 'offer', failed: false }],
    ['being made', { status: 'generating' }, false, { kind: 'making' }],
    ['an unknown status as being made', { status: 'queued' }, true, { kind: 'making' }],
    [
      'failed as the offer to try again',
      { status: 'failed' },
      false,
      { kind: 'offer', failed: true },
    ],
    [
      'ready with its preview and PDF',
      { content_md: '# Plan', pdf_url: 'http://127.0.0.1:8787/files/r.pdf' },
      false,
      { kind: 'ready', preview: '# Plan', pdfUrl: 'http://127.0.0.1:8787/files/r.pdf' },
    ],
    [
      'ready without text or PDF',
      { content_md: '', pdf_url: null },
      false,
      { kind: 'ready', preview: null, pdfUrl: null },
    ],
    [
      'ready with a PDF address that is not http(s): no button',
      { content_md: 'x', pdf_url: 'javascript:alert(1)' },
      false,
      { kind: 'ready', preview: 'x', pdfUrl: null },
    ],
    [
      'ready with a relative PDF path: no button',
      { pdf_url: '/files/r.pdf' },
      false,
      { kind: 'ready', preview: null, pdfUrl: null },
    ],
  ])('%s', (_name, fields, busy, expected) => {
    expect(reportView(fields === null ? null : report(fields), busy)).toEqual(expected);
  });
});
