/*
 * Checks which of four sentences `friendlyError` picks for a failure, in English and in Russian,
 * and that `showErrorSnack` passes that sentence on to a messenger. One table of failures runs
 * against both languages: a row gives the kind of text, and `expected` turns that kind into the
 * exact string. The strings are written out here instead of being read from the localizations, so
 * a changed translation fails these tests as well.
 */
import { WireFormatError } from '../../api/generated/models';
import { lookupL10n } from '../l10n/gen/app_localizations';
import { HttpClient, HttpError, type RequestErrorKind } from '../network/http';
import { friendlyError, showErrorSnack } from './error_text';

const request = new HttpClient().resolve({ url: '/api/v1/me' });

/**
 * The body carries a `detail`, so a version that let it through to the owner would fail the
 * comparison.
 */
function answered(status: number): HttpError {
  return new HttpError('badResponse', 'Request failed', request, {
    status,
    data: { detail: 'service text' },
  });
}

/**
 * Passes no response, so the choice rests on `kind` and not on a status.
 */
const failed = (kind: RequestErrorKind, message = 'failed') =>
  new HttpError(kind, message, request);

type Text = 'session' | 'connection' | 'server' | 'generic';

/**
 * 401 and 403 are settled before the kind is looked at. Other answers split at 500: 422 gives the
 * generic text, 500 the server one.
 */
const cases: [string, unknown, Text][] = [
  ['401', answered(401), 'session'],
  ['403 (not refreshed, still the session text)', answered(403), 'session'],
  ['a redirect that reached the app (302)', answered(302), 'generic'],
  ['404', answered(404), 'generic'],
  ['422', answered(422), 'generic'],
  ['500', answered(500), 'server'],
  ['502', answered(502), 'server'],
  ['receive time-out', failed('receiveTimeout', 'timeout of 60000ms exceeded'), 'connection'],
  ['connection error', failed('connectionError', 'Network Error'), 'connection'],
  ['cancelled', failed('cancelled'), 'generic'],
  ['unknown request failure', failed('unknown'), 'generic'],
  ['an unreadable answer', new WireFormatError('MeOut', 'user', 'missing'), 'generic'],
  ["the app's own error", new TypeError('x is undefined'), 'generic'],
  ['not an error at all', 'boom', 'generic'],
];

const expected: Record<'en' | 'ru', Record<Text, string>> = {
  en: {
    session: 'Your session timed out. Please sign in again.',
    connection: "Couldn't reach the server. Check your connection and try again.",
    server: 'Something went wrong on our side. Please try again.',
    generic: "Something didn't work. Please try again.",
  },
  // Short Russian words are bound to the next by a non-breaking space.
  ru: {
    session: 'Сессия истекла. Войдите снова.',
    connection: 'Не\u00A0удалось соединиться. Проверьте связь и\u00A0попробуйте снова.',
    server: 'Что-то пошло не\u00A0так на\u00A0нашей стороне. Попробуйте снова.',
    generic: 'Что-то не\u00A0сработало. Попробуйте снова.',
  },
};

describe.each(['en', 'ru'] as const)('friendlyError in %s', (code) => {
  it.each(cases)('%s', (_name, error, text) => {
    expect(friendlyError(error, lookupL10n(code))).toBe(expected[code][text]);
  });
});

it('showErrorSnack shows the friendly text, never the service body', () => {
  const shown: string[] = [];
  showErrorSnack({ showSnack: (t) => void shown.push(t) }, lookupL10n('en'), answered(422));
  expect(shown).toEqual([expected.en.generic]);
});
