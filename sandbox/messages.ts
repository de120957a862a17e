/** The languages the sandbox answers in; the first is used when a request names neither. */
export const SANDBOX_LANGUAGES = ['ru', 'en'] as const;
export type SandboxLanguage = (typeof SANDBOX_LANGUAGES)[number];

/** One text in each language the sandbox answers in. */
export type Texts = Readonly<Record<SandboxLanguage, string>>;

/** Every message of an error reply, in each language; `{name}` takes a parameter. */
export const MESSAGES = {
  internalError: { en: 'Internal server error', ru: 'Внутренняя ошибка сервера' },
  unreadableRequest: { en: 'The request cannot be read', ru: 'Не удалось прочитать запрос' },
  routeNotFound: { en: 'Route {route} not found', ru: 'Адрес {route} не найден' },
  accessTokenExpired: { en: 'Access token expired', ru: 'Срок действия входа истёк' },
  refreshInvalid: { en: 'Refresh token is not valid', ru: 'Сессия недействительна' },

  bodyNotObject: {
    en: 'A JSON object body is required',
    ru: 'Тело запроса должно быть объектом JSON',
  },
  textRequired: {
    en: '{field} must be a non-empty string',
    ru: 'Поле {field} должно быть непустой строкой',
  },
  textExpected: { en: '{field} must be a string', ru: 'Поле {field} должно быть строкой' },
  flagExpected: { en: '{field} must be a boolean', ru: 'Поле {field} должно быть true или false' },
  objectExpected: { en: '{field} must be an object', ru: 'Поле {field} должно быть объектом' },
  textTooLong: { en: '{field} is longer than {max}', ru: 'Поле {field} длиннее {max} символов' },
  nameCharacters: {
    en: '{field} must not hold control or text direction characters',
    ru: 'Поле {field} не должно содержать управляющих символов и символов направления текста',
  },
  fieldRequired: { en: '{field} is required', ru: 'Поле {field} обязательно' },
  fieldPattern: {
    en: '{field} does not match {pattern}',
    ru: 'Поле {field} не соответствует шаблону {pattern}',
  },
  wholeNumberRange: {
    en: '{field} must be a whole number, {min} to {max}',
    ru: 'Поле {field} должно быть целым числом от {min} до {max}',
  },
  fieldOneOf: { en: '{field} must be one of {values}', ru: 'Поле {field}: одно из {values}' },
  unknownProperties: { en: 'property {names} should not exist', ru: 'Лишние поля: {names}' },
  percentExpected: {
    en: '{field} must be a number from 0 to 100',
    ru: 'Поле {field} должно быть числом от 0 до 100',
  },
  positiveNumber: {
    en: '{field} must be a positive number',
    ru: 'Поле {field} должно быть положительным числом',
  },
  positiveDecimal: {
    en: '{field} must be a positive decimal string',
    ru: 'Поле {field} должно быть положительным десятичным числом в виде строки',
  },
  amountDecimals: {
    en: '{field} must have at most two decimals',
    ru: 'В поле {field} не больше двух знаков после запятой',
  },
  wholeNumber: {
    en: '{field} must be a whole number 1..{max}',
    ru: 'Поле {field} должно быть целым числом от 1 до {max}',
  },
  textList: {
    en: '{field} must be a list of non-empty strings',
    ru: 'Поле {field} должно быть списком непустых строк',
  },
  filePartRequired: { en: 'A file part "{field}" is required', ru: 'Нужен файл в поле «{field}»' },
  filePartEmpty: { en: 'The file part "{field}" is empty', ru: 'Файл в поле «{field}» пуст' },
  fileTooLarge: {
    en: 'The file in "{field}" is larger than {max} MiB',
    ru: 'Файл в поле «{field}» больше {max} МБ',
  },
  bodyTooLarge: { en: 'The request is too large', ru: 'Запрос слишком большой' },
  multipartUnreadable: {
    en: 'The multipart body cannot be read',
    ru: 'Не удалось прочитать файлы запроса',
  },
  fileNotFound: { en: 'File not found', ru: 'Файл не найден' },

  emailInvalid: { en: 'email must be an email', ru: 'Введите корректный адрес электронной почты' },
  passwordWeak: {
    en: 'The password needs 8 characters with upper-case and lower-case letters and a digit',
    ru: 'Пароль должен содержать не менее 8 символов, заглавную и строчную буквы и цифру',
  },
  pinFormat: { en: 'The PIN must be six digits', ru: 'PIN-код должен состоять из шести цифр' },
  userExists: {
    en: 'User with this email already exists',
    ru: 'Пользователь с этим адресом уже зарегистрирован',
  },
  userNotFound: { en: 'User not found', ru: 'Пользователь не найден' },
  codeInvalid: { en: 'Invalid or expired code', ru: 'Неверный или просроченный код' },
  credentialsInvalid: { en: 'Invalid email or password', ru: 'Неверный адрес или пароль' },
  emailNotVerified: { en: 'Email is not verified', ru: 'Адрес электронной почты не подтверждён' },
  totpRequired: { en: 'One-time code required', ru: 'Введите одноразовый код' },
  totpInvalid: { en: 'Invalid one-time code', ru: 'Неверный одноразовый код' },
  currentPasswordWrong: {
    en: 'Current password is incorrect',
    ru: 'Текущий пароль указан неверно',
  },
  pinAlreadySet: { en: 'PIN already set, use change-pin', ru: 'PIN-код уже задан' },
  pinNotSet: { en: 'PIN is not set', ru: 'PIN-код не задан' },
  pinWrong: { en: 'PIN is incorrect', ru: 'Неверный PIN-код' },
  attemptsCoolDown: {
    en: 'Too many attempts. Try again in {minutes} min',
    ru: 'Слишком много попыток. Повторите через {minutes} мин',
  },
  codesTooMany: {
    en: 'Too many codes requested. Try again in {minutes} min',
    ru: 'Слишком много запросов кода. Повторите через {minutes} мин',
  },

  dateInvalid: {
    en: 'dateOfBirth must be a date YYYY-MM-DD',
    ru: 'Дата рождения должна быть в формате ГГГГ-ММ-ДД',
  },
  countryInvalid: {
    en: 'countryIso2 must be a two-letter country code',
    ru: 'Код страны должен состоять из двух букв',
  },
  currencyUnsupported: {
    en: 'Currency {currency} is not supported',
    ru: 'Валюта {currency} не поддерживается',
  },
  pushTokenInvalid: {
    en: 'token must be a non-empty string or null',
    ru: 'Токен должен быть непустой строкой или null',
  },

  kycApproved: { en: 'Verification is already approved', ru: 'Проверка личности уже пройдена' },
  kycSubmitted: {
    en: 'Documents are already under review',
    ru: 'Документы уже на проверке',
  },
  kycDocumentsInvalid: {
    en: 'documents must list documentType and fileUrl',
    ru: 'Для каждого документа нужны documentType и fileUrl',
  },
  kycFrontRequired: {
    en: 'The front of the document is required',
    ru: 'Нужна лицевая сторона документа',
  },

  ticketNotFound: { en: 'Ticket not found', ru: 'Обращение не найдено' },
  ticketClosed: { en: 'The ticket is closed', ru: 'Обращение закрыто' },
  ticketBlank: {
    en: 'subject and body must not be blank',
    ru: 'Тема и текст обращения не должны быть пустыми',
  },
  messageEmpty: {
    en: 'A message needs a text or a file',
    ru: 'В сообщении нужен текст или файл',
  },
  notificationNotFound: { en: 'Notification not found', ru: 'Уведомление не найдено' },

  audienceInvalid: { en: 'audience must be "user"', ru: 'Параметр audience должен быть «user»' },
  localeNotFound: { en: 'No catalogue for this language', ru: 'Для этого языка нет текстов' },
  legalPageNotFound: { en: 'No such legal page', ru: 'Такого документа нет' },

  rateNotFound: { en: 'No rate for {currency}', ru: 'Нет курса для {currency}' },
  noMerchant: { en: 'No merchant for this method', ru: 'Для этого способа нет исполнителя' },
  noPayoutMerchant: {
    en: 'No merchant pays out this way',
    ru: 'Выплата этим способом сейчас недоступна',
  },
  methodNotOnRoute: {
    en: 'No merchant for {method}',
    ru: 'Способ {method} недоступен на этом направлении',
  },
  methodIdsRequired: {
    en: 'Both method ids are required',
    ru: 'Нужны оба способа оплаты',
  },
  amountOutOfRange: { en: 'Amount out of range', ru: 'Сумма вне допустимых пределов' },
  balanceTooLow: {
    en: 'The balance does not cover this',
    ru: 'Недостаточно средств на балансе',
  },
  amountTooSmall: { en: 'amount is too small', ru: 'Сумма слишком мала' },
  sendToSelf: { en: 'Cannot send to yourself', ru: 'Нельзя отправить деньги самому себе' },
  unknownSourceCountry: { en: 'Unknown source country', ru: 'Неизвестная страна отправителя' },
  unknownTargetCountry: { en: 'Unknown target country', ru: 'Неизвестная страна получателя' },
  sameCountry: {
    en: 'Source and target country must differ',
    ru: 'Страны отправителя и получателя должны различаться',
  },
  dealNotFound: { en: 'No such {kind}', ru: 'Операция не найдена ({kind})' },
  dealInvalidState: {
    en: 'Not allowed while the {kind} is {status}',
    ru: 'Недоступно, пока операция ({kind}) в статусе {status}',
  },
  idempotencyKeyReused: {
    en: 'This Idempotency-Key was already used for another request',
    ru: 'Этот ключ Idempotency-Key уже использован для другого запроса',
  },
  dealFinalStatus: { en: '{status} is a final status', ru: 'Статус {status} окончательный' },

  disputeNotFound: { en: 'No such dispute', ru: 'Спор не найден' },
  disputeForbidden: { en: 'Not your dispute', ru: 'Это не ваш спор' },
  disputeClosed: { en: 'The dispute is closed', ru: 'Спор закрыт' },
  disputeAlreadyOpen: { en: 'A dispute is already open', ru: 'Спор уже открыт' },
  disputeNotOpenable: { en: 'Nothing to dispute yet', ru: 'Открыть спор пока нельзя' },

  noCodeSent: { en: 'No code was sent', ru: 'Код не отправлялся' },
} as const satisfies Record<string, Texts>;

export type SandboxMessageKey = keyof typeof MESSAGES;
export type MessageParams = Readonly<Record<string, string | number>>;

/** The text of a message in a language, its `{name}` places filled from the parameters. */
export function messageText(
  key: SandboxMessageKey,
  language: SandboxLanguage,
  params: MessageParams = {},
): string {
  return fillPlaces(MESSAGES[key][language], params);
}

/** A text with its `{name}` places filled; places without a parameter stay visible. */
export function fillPlaces(text: string, params: MessageParams): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : place,
  );
}

export function isSandboxLanguage(code: unknown): code is SandboxLanguage {
  return (SANDBOX_LANGUAGES as readonly unknown[]).includes(code);
}

/**
 * The language of an "Accept-Language" header: its first entry the sandbox speaks, matched by
 * language code ("en-GB" is English; entries come in preference order); Russian when none is.
 */
export function requestLanguage(header: string | string[] | undefined): SandboxLanguage {
  const entries = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
  const codes = entries.map((entry) => entry.split(';')[0]!.trim().toLowerCase().split('-')[0]!);
  return codes.find(isSandboxLanguage) ?? SANDBOX_LANGUAGES[0];
}

/** The language a request asks for (see `requestLanguage`). */
export function languageOf(request: {
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
}): SandboxLanguage {
  return requestLanguage(request.headers['accept-language']);
}
