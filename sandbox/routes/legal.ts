/*
 * Serves four fixed legal texts in Russian or English as complete HTML pages, without a signed-in
 * user. The kind in the path is checked against the table of pages, the language is reduced to one
 * of two, and the chosen entry is put into a small template.
 */
import type { FastifyInstance } from 'fastify';

import { SandboxHttpError } from '../errors';

type LegalKind = 'privacy' | 'terms' | 'security' | 'about';
type LegalLanguage = 'ru' | 'en';

interface LegalPage {
  readonly title: string;
  readonly body: string;
}

/**
 * The nested Record types make the compiler demand every kind in both languages, so a new kind or
 * language cannot be added with a text left out.
 */
const PAGES: Readonly<Record<LegalLanguage, Readonly<Record<LegalKind, LegalPage>>>> = {
  ru: {
    privacy: {
      title: 'Политика конфиденциальности',
      body: 'Мы храним только данные, необходимые для работы кошелька, и не передаём их третьим лицам без вашего согласия.',
    },
    terms: {
      title: 'Условия использования',
      body: 'Пользуясь сервисом, вы соглашаетесь с правилами проведения операций и сроками их исполнения.',
    },
    security: {
      title: 'Безопасность',
      body: 'Вход защищён паролем, PIN-кодом и одноразовым кодом. Никому не сообщайте свои коды.',
    },
    about: {
      title: 'О сервисе',
      body: 'Сервис переводит деньги между странами через проверенных мерчантов.',
    },
  },
  en: {
    privacy: {
      title: 'Privacy policy',
      body: 'We keep only the data the wallet needs to work and never share it without your consent.',
    },
    terms: {
      title: 'Terms of use',
      body: 'By using the service you agree to the rules of operations and their processing times.',
    },
    security: {
      title: 'Security',
      body: 'Sign-in is protected by a password, a PIN and a one-time code. Never share your codes.',
    },
    about: {
      title: 'About',
      body: 'The service moves money between countries through verified merchants.',
    },
  },
};

function isKind(kind: string): kind is LegalKind {
  // The English keys can stand for both languages because the table's type requires the same kinds
  // in each. `Object.hasOwn` ignores inherited names, so a path such as 'toString' is not taken
  // for a page.
  return Object.hasOwn(PAGES.en, kind);
}

function languageOf(lang: string | undefined): LegalLanguage {
  // The match is exact: 'ru-RU' or 'RU' gets English, as does a missing value.
  return lang === 'ru' ? 'ru' : 'en';
}

/**
 * Title and body are inserted without escaping, so the texts in `PAGES` must already be valid
 * HTML, for example with an ampersand written as an entity.
 */
function pageHtml(language: LegalLanguage, page: LegalPage): string {
  return [
    '<!DOCTYPE html>',
    `<html lang="${language}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${page.title}</title>`,
    '<style>body{font-family:sans-serif;margin:20px;color:#0A2540;line-height:1.5}</style></head>',
    `<body><h1>${page.title}</h1><p>${page.body}</p></body>`,
    '</html>',
  ].join('\n');
}

/** The legal documents as small HTML pages; an unknown language gets the English one. */
export function registerLegalRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string }; Querystring: { lang?: string } }>(
    '/api/v1/legal/user/:kind',
    async (request, reply) => {
      const { kind } = request.params;
      // This check must come before the table lookup: it narrows `kind` to a known key, so the
      // entry below is always found.
      if (!isKind(kind)) throw new SandboxHttpError(404, 'NOT_FOUND', 'legalPageNotFound');
      const language = languageOf(request.query.lang);
      return reply.type('text/html; charset=utf-8').send(pageHtml(language, PAGES[language][kind]));
    },
  );
}
