/** The region table's names: a phone's bundle holds them from the start. */
import { ADDRESS_DATA } from './address.data';

export const loadAddressNames = (): Promise<readonly string[]> => Promise.resolve(ADDRESS_DATA);
