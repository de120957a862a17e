/** The detail keys a target method may hold the recipient's name under, most specific first. */
const NAME_KEYS = [
  'full_name',
  'fullname',
  'holder_name',
  'holdername',
  'cardholder_name',
  'cardholder',
  'account_name',
  'owner_name',
  'name',
  'fio',
] as const;

/** The recipient's name from the details: the first of the name keys with a non-blank value, trimmed. */
export function extractRecipientName(
  details: Readonly<Record<string, string>>,
): string | undefined {
  for (const key of NAME_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(details, key)) continue;
    const value = details[key]?.trim() ?? '';
    if (value !== '') return value;
  }
  return undefined;
}
