/** The region table's names, in a chunk of their own that is fetched when a page first asks for them. */
export const loadAddressNames = (): Promise<readonly string[]> =>
  import('./address.data').then((module) => module.ADDRESS_DATA);
