/**
 * Turns the server's company map into a CompanyModel and back. This table pairs each property with
 * its server key and drives both directions. A new field also needs a place in the constructor and
 * in the call that fills it.
 */
const fields = [
  ['companyName', 'company_name'],
  ['companyWebsite', 'company_website'],
  ['companyEmail', 'company_email'],
  ['companyAddress', 'company_address'],
  ['companyTel1', 'company_tel1'],
  ['companyTel2', 'company_tel2'],
] as const;

/**
 * Derived from the table, so the names used while reading always match it.
 */
type Field = (typeof fields)[number][0];

/** The marketplace's contact data; every field may be missing. */
export class CompanyModel {
  constructor(
    readonly companyName: string | null = null,
    readonly companyWebsite: string | null = null,
    readonly companyEmail: string | null = null,
    readonly companyAddress: string | null = null,
    readonly companyTel1: string | null = null,
    readonly companyTel2: string | null = null,
  ) {}

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [field, key] of fields) out[key] = this[field];
    return out;
  }
}

/** Reads the company map; a present value that is not a text fails the whole record. */
export function companyFromJson(json: Record<string, unknown>): CompanyModel {
  const values = {} as Record<Field, string | null>;
  for (const [field, key] of fields) {
    const v = json[key];
    // Null and a missing key both pass and become null, while a number such as 5 throws.
    if (v != null && typeof v !== 'string')
      throw new TypeError(`"${key}" is not a text: ${JSON.stringify(v)}`);
    values[field] = (v as string | undefined) ?? null;
  }
  // Passed by position, so the order must match the constructor; all six share one type, and the
  // compiler would not notice a swap.
  return new CompanyModel(
    values.companyName,
    values.companyWebsite,
    values.companyEmail,
    values.companyAddress,
    values.companyTel1,
    values.companyTel2,
  );
}
