// Times the classification of 5,000 generated address-book entries (number preparation, parsing,
// region, type and international form, favourite marks) beside a bare libphonenumber-js parse loop
// over the same numbers, and prints both with their ratio. It prints; it is not a test.
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';
import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

const ENTRIES = 5000;
const ROUNDS = 15;

const { classifyContacts } = await tsImport('../src/app/common/services/contact-classification.ts', import.meta.url);

/** A mix of the notations an address book holds: international, national, "00"/"011" prefixes, Cuban without "+". */
function entries(count) {
  const notations = [
    (n) => '+53 5' + String(2000000 + n).padStart(7, '0'),
    (n) => '(305) 555-' + String(n % 10000).padStart(4, '0'),
    (n) => '+52 55 ' + String(10000000 + n).replace(/(\d{4})(\d{4})/, '$1 $2'),
    (n) => '0053' + String(52000000 + n),
    (n) => '011 34 6' + String(10000000 + n),
    (n) => '53' + String(52000000 + n),
    (n) => '786-555-' + String(n % 10000).padStart(4, '0'),
    (n) => '+53 7 ' + String(8000000 + (n % 999999)),
  ];
  return Array.from({ length: count }, (_, n) => ({
    id: String(n),
    name: { formatted: 'Contact ' + n, givenName: 'Contact', familyName: String(n) },
    phoneNumbers: [{ value: notations[n % notations.length](n), type: 'mobile' }],
    emails: n % 5 === 0 ? [{ value: 'c' + n + '@nauta.com.cu', type: 'home' }] : [],
  }));
}

const records = entries(ENTRIES);
const numbers = records.map((record) => record.phoneNumbers[0].value);
const favourites = Array.from({ length: 200 }, (_, n) => ({ ID: String(n * 25) }));

function bareParse() {
  let parsed = 0;
  for (const number of numbers) {
    try {
      if (parsePhoneNumberWithError(number, 'US')) parsed++;
    } catch {
      // unparsable: counted out
    }
  }
  return parsed;
}

function classify() {
  return classifyContacts(records, 'US', favourites).length;
}

function time(task) {
  const start = performance.now();
  task();
  return performance.now() - start;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Warm both up, then alternate so that both see the same machine load.
for (let i = 0; i < 3; i++) {
  bareParse();
  classify();
}
const bare = [];
const classified = [];
for (let round = 0; round < ROUNDS; round++) {
  bare.push(time(bareParse));
  classified.push(time(classify));
}

const bareMs = median(bare);
const classifyMs = median(classified);
console.log(`contacts: ${ENTRIES} address-book entries, median of ${ROUNDS} alternating rounds`);
console.log(`  bare libphonenumber-js parse loop: ${bareMs.toFixed(1)} ms (${bareParse()} parsed)`);
console.log(`  classification:                   ${classifyMs.toFixed(1)} ms (${classify()} kept)`);
console.log(`  ratio: ${(classifyMs / bareMs).toFixed(2)}x (aim: at most 1.5x)`);
