/** The fixed texts the templates are made of, per content language. */

export const TONES = ['friendly', 'professional', 'premium', 'energetic', 'humorous'] as const;
/**
 * Derived from the array, so the list toneOf checks at run time and the type cannot drift apart. A
 * word added to TONES widens this union, and each book then fails to compile until its hooks have
 * an entry for the new tone.
 */
export type Tone = (typeof TONES)[number];

/**
 * Who is speaking: 'we' for the business as a group, 'i' for one person. The choice changes
 * pronouns and verb forms, as in "Let us know below" and "Let me know below", not the message.
 */
export type Voice = 'we' | 'i';
/**
 * Both keys are required, so a call to action cannot exist for one voice only. Where the two
 * voices read the same, as with "Follow for more!", the text is simply written twice. The type
 * allows an empty list; the books here give two texts for each voice.
 */
type ByVoice = Record<Voice, readonly string[]>;

/**
 * The shape each language has to fill completely; a missing key is a compile error, not a gap
 * found while writing a post. Hooks vary by tone but not by voice, calls to action and the offer
 * line by voice but not by tone. The words in braces ({name}, {audience}, {n}, {week}, {topics})
 * are slots for fill. The compiler sees plain strings and does not check them, so a misspelled
 * slot compiles and then shows up, braces and all, in the finished text.
 */
export interface Phrasebook {
  hooks: Record<Tone, readonly string[]>;
  cta: { comment: ByVoice; share: ByVoice; visit: ByVoice; follow: ByVoice; learn: ByVoice };
  offer: Record<Voice, string>;
  sampleTranscript: string;
  evergreenIdeas: readonly string[];
  audienceFallback: string;
  interview: readonly string[];
  planSummary: string;
  localTags: readonly string[];
  report: {
    title: string;
    intro: string;
    customers: string;
    networks: string;
    perWeek: string;
    what: string;
    remembered: string;
    nothingYet: string;
    sample: string;
  };
}

/**
 * Besides serving English, this is the book phrasebook returns for a language without one, so a
 * change here reaches those languages too. The bracketed label that opens sampleTranscript is
 * matched word for word by records.test.ts, dash included. The audienceFallback is worded to fit
 * the {audience} slot: "A quick tip for our customers". Local tags are stored without a leading #
 * and without spaces, as in the other books.
 */
const EN: Phrasebook = {
  hooks: {
    friendly: [
      'Hi friends! 👋',
      'Something nice to share this week ✨',
      "Here's what's new with us 💛",
    ],
    professional: ['This week at {name}:', 'An update from {name}.', "What's new at {name}."],
    premium: [
      'A moment worth savouring.',
      'Crafted with care at {name}.',
      'Quietly, something special.',
    ],
    energetic: ['Big news! 🚀', "Don't miss this! 🔥", 'Here we go! ⚡'],
    humorous: [
      'Plot twist: 😄',
      'Breaking (not really) news: 🗞️',
      'You asked, we delivered (sort of) 😉',
    ],
  },
  cta: {
    comment: {
      we: [
        'Tell us what you think in the comments!',
        'Which one is your favourite? Let us know below.',
      ],
      i: [
        'Tell me what you think in the comments!',
        'Which one is your favourite? Let me know below.',
      ],
    },
    share: {
      we: [
        "Share this with someone who'd love it.",
        "Forward this to a friend — we'd love to see you both.",
      ],
      i: [
        "Share this with someone who'd love it.",
        "Forward this to a friend — I'd love to see you both.",
      ],
    },
    visit: {
      we: ['Visit us soon — we look forward to seeing you.', 'Drop by and see for yourself.'],
      i: ['Visit soon — I look forward to seeing you.', 'Drop by and see for yourself.'],
    },
    follow: {
      we: ['Follow for more!', 'More soon — follow along.'],
      i: ['Follow for more!', 'More soon — follow along.'],
    },
    learn: {
      we: ["Get in touch if you'd like to know more.", 'Happy to answer any questions.'],
      i: ["Get in touch if you'd like to know more.", "I'm happy to answer any questions."],
    },
  },
  offer: { we: "Ask us about this week's offer.", i: "Ask me about this week's offer." },
  sampleTranscript:
    '[Sample transcript — local development service] This week we have a new seasonal special, and a customer told us our service made her day.',
  evergreenIdeas: [
    'A look behind the scenes at {name}',
    'What makes {name} different',
    'A favourite of our customers',
    'Meet the people behind {name}',
    'A quick tip for {audience}',
    'Answering a question we often hear',
    "What's coming up next",
  ],
  audienceFallback: 'our customers',
  interview: [
    "What's new at {name} this week?",
    "Is there an offer, event or product you'd like to highlight?",
    'Did a customer say or do something worth sharing?',
  ],
  planSummary: '{n} ideas for the week of {week}: {topics}',
  localTags: ['smallbusiness', 'shoplocal', 'community'],
  report: {
    title: 'Strategy report for {name}',
    intro: 'A sample report written by the local development service from your business details.',
    customers: 'Who your customers are',
    networks: 'Networks worth your time',
    perWeek: '{n} posts a week',
    what: 'What to post',
    remembered: 'What we remember about you',
    nothingYet: 'Nothing yet.',
    sample: 'Sample content — not advice.',
  },
};

/**
 * The two voices must be kept in step when a text changes: "nos encantará veros" for 'we' has its
 * partner in "me encantará veros" for 'i'. In records.test.ts an interview with ui_language 'es'
 * expects the first question to contain the business name and each question to end in "?", so the
 * {name} slot in the first entry and the closing question marks have to stay.
 */
const ES: Phrasebook = {
  hooks: {
    friendly: [
      '¡Hola, amigos! 👋',
      'Algo bonito que compartir esta semana ✨',
      'Esto es lo nuevo por aquí 💛',
    ],
    professional: ['Esta semana en {name}:', 'Novedades de {name}.', 'Lo nuevo en {name}.'],
    premium: [
      'Un momento para saborear.',
      'Hecho con cuidado en {name}.',
      'Algo especial, sin prisas.',
    ],
    energetic: ['¡Gran noticia! 🚀', '¡No te lo pierdas! 🔥', '¡Allá vamos! ⚡'],
    humorous: [
      'Giro inesperado: 😄',
      'Última hora (más o menos): 🗞️',
      'Lo pediste y aquí está (más o menos) 😉',
    ],
  },
  cta: {
    comment: {
      we: ['¡Cuéntanos qué te parece en los comentarios!', '¿Cuál es tu favorito? Dínoslo abajo.'],
      i: ['¡Cuéntame qué te parece en los comentarios!', '¿Cuál es tu favorito? Dímelo abajo.'],
    },
    share: {
      we: [
        'Compártelo con alguien a quien le encantaría.',
        'Envíaselo a un amigo: nos encantará veros.',
      ],
      i: [
        'Compártelo con alguien a quien le encantaría.',
        'Envíaselo a un amigo: me encantará veros.',
      ],
    },
    visit: {
      we: ['Ven a vernos pronto: te esperamos.', 'Pásate y compruébalo.'],
      i: ['Ven pronto: te espero.', 'Pásate y compruébalo.'],
    },
    follow: {
      we: ['¡Síguenos para ver más!', 'Pronto más: síguenos.'],
      i: ['¡Sígueme para ver más!', 'Pronto más: sígueme.'],
    },
    learn: {
      we: ['Escríbenos si quieres saber más.', 'Con gusto respondemos tus preguntas.'],
      i: ['Escríbeme si quieres saber más.', 'Con gusto respondo tus preguntas.'],
    },
  },
  offer: {
    we: 'Pregúntanos por la oferta de esta semana.',
    i: 'Pregúntame por la oferta de esta semana.',
  },
  sampleTranscript:
    '[Transcripción de ejemplo — servicio de desarrollo local] Esta semana tenemos una novedad de temporada y una clienta nos dijo que le alegramos el día.',
  evergreenIdeas: [
    'Un vistazo entre bastidores en {name}',
    'Qué hace diferente a {name}',
    'Un favorito de nuestros clientes',
    'Las personas detrás de {name}',
    'Un consejo rápido para {audience}',
    'Respondemos una pregunta frecuente',
    'Lo que viene pronto',
  ],
  audienceFallback: 'nuestros clientes',
  interview: [
    '¿Qué hay de nuevo en {name} esta semana?',
    '¿Hay alguna oferta, evento o producto que quieras destacar?',
    '¿Algún cliente dijo o hizo algo que valga la pena contar?',
  ],
  planSummary: '{n} ideas para la semana del {week}: {topics}',
  localTags: ['negociolocal', 'comerciolocal', 'comunidad'],
  report: {
    title: 'Informe de estrategia para {name}',
    intro:
      'Un informe de ejemplo escrito por el servicio de desarrollo local a partir de los datos de tu negocio.',
    customers: 'Quiénes son tus clientes',
    networks: 'Redes que merecen tu tiempo',
    perWeek: '{n} publicaciones por semana',
    what: 'Qué publicar',
    remembered: 'Lo que recordamos de ti',
    nothingYet: 'Nada aún.',
    sample: 'Contenido de ejemplo, no es un consejo.',
  },
};

/**
 * A name is put into its slot exactly as given, with no elision or added article, so the templates
 * lead into it with words that need no change: "Realizzato con cura da {name}." becomes
 * "Realizzato con cura da Corner Café." Keep that in mind when rewording. The tag 'comunità' shows
 * that tags may hold letters outside ASCII.
 */
const IT: Phrasebook = {
  hooks: {
    friendly: [
      'Ciao a tutti! 👋',
      'Qualcosa di bello da condividere questa settimana ✨',
      'Ecco le novità da noi 💛',
    ],
    professional: [
      'Questa settimana da {name}:',
      'Un aggiornamento da {name}.',
      'Le novità di {name}.',
    ],
    premium: [
      'Un momento da assaporare.',
      'Realizzato con cura da {name}.',
      'Qualcosa di speciale, con calma.',
    ],
    energetic: ['Grande notizia! 🚀', 'Da non perdere! 🔥', 'Si parte! ⚡'],
    humorous: [
      'Colpo di scena: 😄',
      "Ultim'ora (più o meno): 🗞️",
      "L'avete chiesto, eccolo (più o meno) 😉",
    ],
  },
  cta: {
    comment: {
      we: [
        'Diteci cosa ne pensate nei commenti!',
        'Qual è il vostro preferito? Scrivetelo qui sotto.',
      ],
      i: [
        'Ditemi cosa ne pensate nei commenti!',
        'Qual è il vostro preferito? Scrivetemelo qui sotto.',
      ],
    },
    share: {
      we: ['Condividilo con qualcuno a cui piacerebbe.', 'Giralo a un amico: vi aspettiamo.'],
      i: ['Condividilo con qualcuno a cui piacerebbe.', 'Giralo a un amico: vi aspetto.'],
    },
    visit: {
      we: ['Passate a trovarci presto!', 'Venite a vedere di persona.'],
      i: ['Passate a trovarmi presto!', 'Venite a vedere di persona.'],
    },
    follow: {
      we: ['Seguiteci per altre novità!', 'Presto altro: seguiteci.'],
      i: ['Seguitemi per altre novità!', 'Presto altro: seguitemi.'],
    },
    learn: {
      we: ['Scriveteci per saperne di più.', 'Rispondiamo volentieri alle vostre domande.'],
      i: ['Scrivetemi per saperne di più.', 'Rispondo volentieri alle vostre domande.'],
    },
  },
  offer: {
    we: "Chiedeteci dell'offerta di questa settimana.",
    i: "Chiedetemi dell'offerta di questa settimana.",
  },
  sampleTranscript:
    '[Trascrizione di esempio — servizio di sviluppo locale] Questa settimana abbiamo una novità di stagione e una cliente ci ha detto che le abbiamo migliorato la giornata.',
  evergreenIdeas: [
    'Uno sguardo dietro le quinte da {name}',
    'Cosa rende diverso {name}',
    'Un preferito dei nostri clienti',
    'Le persone dietro {name}',
    'Un consiglio veloce per {audience}',
    'Rispondiamo a una domanda frequente',
    'Cosa arriva prossimamente',
  ],
  audienceFallback: 'i nostri clienti',
  interview: [
    "Cosa c'è di nuovo da {name} questa settimana?",
    "C'è un'offerta, un evento o un prodotto da mettere in evidenza?",
    'Un cliente ha detto o fatto qualcosa che vale la pena raccontare?',
  ],
  planSummary: '{n} idee per la settimana del {week}: {topics}',
  localTags: ['negoziolocale', 'shoplocal', 'comunità'],
  report: {
    title: 'Report strategico per {name}',
    intro:
      'Un report di esempio scritto dal servizio di sviluppo locale a partire dai dati della tua attività.',
    customers: 'Chi sono i tuoi clienti',
    networks: 'I social che valgono il tuo tempo',
    perWeek: '{n} post a settimana',
    what: 'Cosa pubblicare',
    remembered: 'Cosa ricordiamo di te',
    nothingYet: 'Ancora niente.',
    sample: 'Contenuto di esempio, non un consiglio.',
  },
};

/**
 * The number stands last in perWeek because a Russian noun changes its form with the number before
 * it (1 пост, 2 поста, 5 постов) and fill only swaps text in. "постов в неделю: 3" reads correctly
 * for any count. The slot names stay in Latin letters here as well, since the pattern in fill does
 * not match Cyrillic ones.
 */
const RU: Phrasebook = {
  hooks: {
    friendly: ['Привет, друзья! 👋', 'Хотим поделиться приятным ✨', 'Вот что нового у нас 💛'],
    professional: ['На этой неделе в {name}:', 'Новости от {name}.', 'Что нового в {name}.'],
    premium: [
      'Момент, который стоит распробовать.',
      'Сделано с заботой в {name}.',
      'Неспешно — о чём-то особенном.',
    ],
    energetic: ['Большая новость! 🚀', 'Не пропустите! 🔥', 'Поехали! ⚡'],
    humorous: [
      'Неожиданный поворот: 😄',
      'Срочные (почти) новости: 🗞️',
      'Вы просили — мы сделали (почти) 😉',
    ],
  },
  cta: {
    comment: {
      we: ['Расскажите в комментариях, что думаете!', 'Что вам нравится больше? Напишите ниже.'],
      i: [
        'Расскажите мне в комментариях, что думаете!',
        'Что вам нравится больше? Напишите мне ниже.',
      ],
    },
    share: {
      we: ['Поделитесь с тем, кому это понравится.', 'Перешлите другу — ждём вас обоих.'],
      i: ['Поделитесь с тем, кому это понравится.', 'Перешлите другу — жду вас обоих.'],
    },
    visit: {
      we: ['Заходите к нам — ждём вас!', 'Приходите и убедитесь сами.'],
      i: ['Заходите — жду вас!', 'Приходите и убедитесь сами.'],
    },
    follow: {
      we: ['Подписывайтесь, чтобы не пропустить новое!', 'Скоро будет ещё — подписывайтесь.'],
      i: ['Подписывайтесь, чтобы не пропустить новое!', 'Скоро будет ещё — подписывайтесь.'],
    },
    learn: {
      we: ['Напишите нам, если хотите узнать больше.', 'С удовольствием ответим на ваши вопросы.'],
      i: ['Напишите мне, если хотите узнать больше.', 'С удовольствием отвечу на ваши вопросы.'],
    },
  },
  offer: {
    we: 'Спросите нас о предложении этой недели.',
    i: 'Спросите меня о предложении этой недели.',
  },
  sampleTranscript:
    '[Пример расшифровки — локальный сервис разработки] На этой неделе у нас сезонная новинка, а одна клиентка сказала, что мы сделали её день лучше.',
  evergreenIdeas: [
    'Закулисье {name}',
    'Чем {name} отличается от других',
    'Любимое у наших клиентов',
    'Люди, которые стоят за {name}',
    'Короткий совет для {audience}',
    'Отвечаем на частый вопрос',
    'Что нас ждёт дальше',
  ],
  audienceFallback: 'наших клиентов',
  interview: [
    'Что нового в {name} на этой неделе?',
    'Есть ли предложение, событие или товар, который хочется выделить?',
    'Клиент сказал или сделал что-то, чем стоит поделиться?',
  ],
  planSummary: '{n} идеи на неделю с {week}: {topics}',
  localTags: ['малыйбизнес', 'местныйбизнес', 'сообщество'],
  report: {
    title: 'Стратегический отчёт для {name}',
    intro: 'Пример отчёта, составленный локальным сервисом разработки по данным вашего бизнеса.',
    customers: 'Кто ваши клиенты',
    networks: 'Площадки, которые стоят вашего времени',
    perWeek: 'постов в неделю: {n}',
    what: 'О чём писать',
    remembered: 'Что мы о вас помним',
    nothingYet: 'Пока ничего.',
    sample: 'Пример содержания, не совет.',
  },
};

/**
 * Keys must be two lower-case letters, because phrasebook cuts and lower-cases its argument before
 * looking here; a key such as 'pt-BR' would not be found. A book added to this table also puts its
 * code into WRITTEN_LANGUAGES, which takes the keys in the order written: en, es, it, ru.
 */
const BOOKS: Record<string, Phrasebook> = { en: EN, es: ES, it: IT, ru: RU };

/** Languages without their own texts (de, fr, pt, ...) are written with the English ones. */
/** The languages this service writes in (a report asks for one of these). */
export const WRITTEN_LANGUAGES: readonly string[] = Object.keys(BOOKS);

/**
 * Returns a book for any string, so callers need no check for a missing language. What they get is
 * the shared book itself, not a copy: writing to one of its fields would change the texts for
 * later callers as well.
 */
export function phrasebook(language: string): Phrasebook {
  // Only the first two characters count, in either case: 'es-MX' and 'ES' both give the Spanish
  // book, while 'pt-BR' becomes 'pt', which has no entry and falls back to English. An empty
  // string finds no entry either and takes the same way out.
  return BOOKS[language.slice(0, 2).toLowerCase()] ?? EN;
}

/**
 * Replaces each {key} in one pass: '{n} posts a week' with { n: 3 } gives '3 posts a week'. A slot
 * without a value stays as written, so '{topics}' remains visible instead of turning into
 * 'undefined'. The test is whether the key is present, not whether its value is truthy, so 0
 * prints as '0' and '' empties the slot. Because the replacement is a function, a '$&' inside a
 * value is plain text, and since inserted text is not scanned again, a business called '{n}' keeps
 * its name.
 */
export const fill = (template: string, values: Record<string, string | number>): string =>
  template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in values ? String(values[key]) : whole,
  );

/**
 * Turns a tone word of unknown origin into one that can index Phrasebook.hooks without a further
 * check. It does not throw: null, undefined, an empty string and an unlisted word such as
 * 'sarcastic' all give 'friendly'.
 */
export function toneOf(word: string | null | undefined): Tone {
  // Null and undefined become '', which is not in TONES and so ends at the default. Case is
  // ignored but spaces are not trimmed: 'Premium' is recognised, ' premium' is not.
  const w = (word ?? '').toLowerCase();
  // The list is widened to plain strings because includes on the literal tuple would accept only a
  // Tone as its argument. The cast back to Tone rests on the check made just before it. Whole
  // words are compared, so 'fun' or 'prof' does not match.
  return (TONES as readonly string[]).includes(w) ? (w as Tone) : 'friendly';
}

/** Words in a note that mark an offer or a customer's voice, in the four languages. */
export const OFFER_WORDS = [
  'discount',
  '% off',
  'offer',
  'sale',
  'promo',
  'deal',
  'free',
  '2 for 1',
  '2-for-1',
  'descuento',
  'oferta',
  'promoción',
  'gratis',
  'rebaja',
  'sconto',
  'offerta',
  'promozione',
  'saldi',
  'скидк',
  'акци',
  'предложени',
  'бесплатн',
  'распродаж',
];
/**
 * Entries are lower case and some are bare stems, so they suit a search for a substring in
 * lower-cased text, not a comparison of whole words: 'сказал' is contained in 'сказала' and
 * 'сказали', 'понравил' in 'понравилось'. Both 'звёзд' and 'звезд' are listed because ё is often
 * typed as е. The sample transcript of each book contains one of these phrases ('told us', 'nos
 * dijo', 'ci ha detto', 'сказал') and none of OFFER_WORDS; rewording a transcript can change that.
 */
export const REVIEW_WORDS = [
  'review',
  'said',
  'told us',
  'loved',
  'five stars',
  '5 stars',
  '★',
  'testimonial',
  'reseña',
  'dijo',
  'nos dijo',
  'encantó',
  'opinión',
  'recensione',
  'ha detto',
  'ci ha detto',
  'adorato',
  'stelle',
  'отзыв',
  'сказал',
  'понравил',
  'звёзд',
  'звезд',
];
