/*
 * Builds a browser's sample contact list by appending generated records to copies of a fixed set.
 * The fixed records vary in number format, country, preferred number and which fields are present,
 * while the generated ones differ from each other only in id and phone number. Each call returns a
 * fresh array, so callers share no state.
 */
import type { AddressBookRecord } from './address-book-record';

/** The shared name and Nauta address of the generated sample contacts. */
export const GENERATED_SAMPLE_NAME = 'Contacto de Prueba';
export const GENERATED_SAMPLE_NAUTA = 'prueba@nauta.com.cu';
/** The first generated number is "+53" and this; each further one adds 1. */
export const GENERATED_SAMPLE_BASE = 52000000;

/**
 * The irregular forms are part of the data: spaces around an address in 1001, a space after +53 in
 * 1002, a +53 number that is not the preferred one in 1004, no family name in 1005 and no emails
 * field in 1006. Tidying them would narrow what the samples exercise.
 */
const FIXED: AddressBookRecord[] = [
  {
    id: '1001',
    name: { formatted: 'Ana María Pérez', givenName: 'Ana María', familyName: 'Pérez' },
    phoneNumbers: [{ value: '+5352345678', type: 'mobile', pref: true }],
    emails: [
      { value: 'ana.perez@example.com', type: 'work', pref: false },
      { value: ' anamaria@nauta.com.cu ', type: 'home', pref: false },
    ],
  },
  {
    id: '1002',
    name: { formatted: 'José Martí', givenName: 'José', familyName: 'Martí' },
    phoneNumbers: [{ value: '+53 53456789', type: 'mobile', pref: true }],
    emails: [{ value: 'jose@nauta.co.cu', type: 'home', pref: false }],
  },
  {
    id: '1003',
    name: { formatted: 'Carlos Hernández', givenName: 'Carlos', familyName: 'Hernández' },
    phoneNumbers: [{ value: '+52 55 1234 5678', type: 'mobile', pref: true }],
    emails: [{ value: 'carlos@example.mx', type: 'home', pref: false }],
  },
  {
    id: '1004',
    name: { formatted: 'Linda Smith', givenName: 'Linda', familyName: 'Smith' },
    phoneNumbers: [
      { value: '(305) 555-0143', type: 'mobile', pref: true },
      { value: '+5354567890', type: 'home', pref: false },
      { value: '786-555-0199', type: 'work', pref: false },
    ],
    emails: [{ value: 'linda@example.com', type: 'home', pref: false }],
  },
  {
    id: '1005',
    name: { formatted: 'Oficina Habana', givenName: 'Oficina Habana' },
    phoneNumbers: [
      { value: '+53 7 8123456', type: 'work', pref: true },
      { value: '+5355678901', type: 'mobile', pref: false },
    ],
    emails: [{ value: 'oficina@nauta.cu', type: 'work', pref: false }],
  },
  {
    id: '1006',
    name: { formatted: 'mike johnson', givenName: 'mike johnson' },
    phoneNumbers: [{ value: '786-555-0110', type: 'mobile', pref: true }],
  },
];

/** The sample contacts that stand for the address book in a browser: six fixed ones, then the generated ones. */
export function sampleAddressBookRecords(generated = 150): AddressBookRecord[] {
  // A deep copy, because a shallow one would share the nested name, phone and email objects, and a
  // caller's edit would then show up in later calls.
  const records = FIXED.map((record) => structuredClone(record));
  // Ids run from "0", so they stay distinct from the fixed "1001" to "1006" as long as at most
  // 1001 records are generated. The sum in parentheses is taken before the text is joined: index
  // 149 gives "+5352000149".
  for (let index = 0; index < generated; index++) {
    records.push({
      id: String(index),
      name: { formatted: GENERATED_SAMPLE_NAME, givenName: 'Contacto', familyName: 'de Prueba' },
      phoneNumbers: [{ value: '+53' + (GENERATED_SAMPLE_BASE + index), type: 'mobile', pref: true }],
      emails: [{ value: GENERATED_SAMPLE_NAUTA, type: 'home', pref: false }],
    });
  }
  return records;
}
