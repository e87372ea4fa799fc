// The region table's names: address.names.web.ts fetches them, in a chunk of their own, when a page
// first asks for them; a phone's single bundle holds them from the start (address.names.native.ts).

/** The encoded names of the region table, one text per province (see `_buildAddressTable`). */
export declare function loadAddressNames(): Promise<readonly string[]>;
