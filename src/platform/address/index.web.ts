/** The path of the address the page was loaded from, e.g. "/MyEnquiry". */
export function startAddressPath(): string | null {
  return typeof location === 'undefined' ? null : location.pathname;
}

/** The query of the address the page was loaded from, e.g. "?title=Terms&param=terms_conditions". */
export function startAddressQuery(): string | null {
  return typeof location === 'undefined' ? null : location.search;
}
