/** The path of the address the app was opened at; phones have none. */
export function startAddressPath(): string | null {
  return null;
}
