/** The path of the address the app was opened at; phones have none. */
export function startAddressPath(): string | null {
  return null;
}

/** The query of that address ("?title=Terms"); phones have none. */
export function startAddressQuery(): string | null {
  return null;
}
