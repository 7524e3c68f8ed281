/** The country and state lists of the address forms; asked through the account's data module. */
export { apiLocationSource } from './data';
