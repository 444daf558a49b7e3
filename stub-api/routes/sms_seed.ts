/**
 * Seeded SMS panel data of the stand-in, one set per seller: the demo seller's full set (45 phonebooks, one
 * of 5,000 contacts, one of 120, one of 45, one empty) and a small set of the second seller's own.
 */

export interface StubSmsContact {
  id: number;
  phonebook_id: number;
  number: string;
  pre: string | null;
  name: string | null;
  email: string | null;
}

export interface StubSmsPhonebook {
  id: number;
  title: string;
  created_at: string;
  updated_at: string | null;
}

export interface StubSellerSms {
  settings: { from: string; token: string };
  /** Sent as the server sends it: a text with blanks around it. */
  credit: unknown;
  phonebooks: StubSmsPhonebook[];
  contacts: StubSmsContact[];
}

const persianFirst = [
  'علی',
  'زهرا',
  'محمد',
  'فاطمه',
  'حسین',
  'مریم',
  'رضا',
  'سارا',
  'مهدی',
  'نرگس',
  'امیر',
  'لیلا',
];
const persianLast = ['احمدی', 'رضایی', 'کریمی', 'محمدی', 'حسینی', 'موسوی', 'جعفری', 'صادقی', 'رحیمی', 'نوری'];
const latinNames = [
  'Sara Karimi',
  'Reza Tehrani',
  'Mina Ahmadi',
  'David Moradi',
  'Nika Rahimi',
  'Omid Jafari',
];
const prefixes = ['آقای', 'خانم', 'دکتر', 'مهندس', 'Mr.', 'Ms.'];

const phonebookTitles = [
  'مشتریان طلا',
  'مشتریان سکه',
  'همکاران بازار',
  'مشتریان جدید',
  'مشتریان ویژه',
  'خریداران آبشده',
  'مشتریان اقساطی',
  'فهرست تبریک نوروز',
  'VIP customers',
  'Wholesale partners',
];

/**
 * Gives the same number for the same serial. The sum lies between 10,000,000 and 99,999,999, so
 * there are always eight digits, of which seven are used. Serial 3 gives 10023757, cut to 1002375,
 * with operator 919; as 3 % 4 is 3, it takes the +98 form instead of the leading 0.
 */
function numberOf(serial: number): string {
  const digits = String(10_000_000 + ((serial * 7_919) % 90_000_000)).slice(-8);
  const operator = ['912', '935', '901', '919', '937', '990'][serial % 6];
  return serial % 4 === 3 ? `+98${operator}${digits.slice(0, 7)}` : `0${operator}${digits.slice(0, 7)}`;
}

/**
 * The last digit of the serial sets the kind: 0 to 5 a Persian name, 6 and 7 a Latin one, 8 and 9
 * none. Serial 12 is kind 2, so it gets first name 12 % 12 = 0, last name 36 % 10 = 6 and prefix
 * 0.
 */
function contactOf(id: number, phonebookId: number, serial: number): StubSmsContact {
  const kind = serial % 10;
  let pre: string | null = null;
  let name: string | null = null;
  if (kind <= 5) {
    name = `${persianFirst[serial % persianFirst.length]} ${persianLast[(serial * 3) % persianLast.length]}`;
    if (kind % 2 === 0) pre = prefixes[serial % 4];
  } else if (kind <= 7) {
    name = latinNames[serial % latinNames.length];
    if (kind === 6) pre = prefixes[4 + (serial % 2)];
  }
  // kind 8 and 9: a bare number, without prefix or name (as the server sends them: null or absent).
  return {
    id,
    phonebook_id: phonebookId,
    number: numberOf(serial),
    pre,
    name,
    email: kind === 0 ? `c${id}@example.com` : null,
  };
}

/** Contacts in each of the demo seller's phonebooks, by position: 5,000, 120, 45, none, then smaller ones. */
function demoContactCount(index: number): number {
  if (index < 4) return [5000, 120, 45, 0][index];
  // Gives 20 for index 4 and 57 for index 5, and at most 63. None of the indexes 4 to 44 gives 0,
  // so the fourth phonebook stays the only empty one.
  return (index * 37) % 64;
}

function stamp(day: number): string {
  // Days past the end of the month roll over, so day 40, the 45th of January, falls in February.
  const date = new Date(Date.UTC(2025, 0, 5 + day, 8, 30, 0));
  return date.toISOString().replace('.000Z', '.000000Z');
}

export const demoFirstPhonebookId = 1;

function seedDemo(): StubSellerSms {
  const phonebooks: StubSmsPhonebook[] = [];
  const contacts: StubSmsContact[] = [];
  // Runs on across the phonebooks, since contacts are deleted by id alone: the first holds 1 to
  // 5000, the second starts at 5001.
  let contactId = 1;
  for (let index = 0; index < 45; index++) {
    const id = demoFirstPhonebookId + index;
    const base = phonebookTitles[index % phonebookTitles.length];
    phonebooks.push({
      id,
      title: index < phonebookTitles.length ? base : `${base} ${index + 1}`,
      created_at: stamp(index),
      updated_at: index % 3 === 0 ? null : stamp(index + 2),
    });
    // The shift by index * 13 makes each phonebook start at a different serial, so their first
    // rows differ.
    for (let serial = 0; serial < demoContactCount(index); serial++) {
      contacts.push(contactOf(contactId++, id, serial + index * 13));
    }
  }
  return {
    settings: { from: '3000505012', token: 'sk_live_7f3a9c2e41b84d6f0a5e' },
    credit: ' 1234.5 ',
    phonebooks,
    contacts,
  };
}

export const secondSellerFirstPhonebookId = 501;

function seedSecond(): StubSellerSms {
  const titles = ['مشتریان شعبه کرج', 'همکاران', 'خریداران سکه'];
  const phonebooks = titles.map((title, index) => ({
    id: secondSellerFirstPhonebookId + index,
    title,
    created_at: stamp(40 + index),
    updated_at: null,
  }));
  const contacts: StubSmsContact[] = [];
  // Set far above the demo seller's ids. The serials from 500 also occur in the demo seller's
  // first phonebook, so both sellers hold some equal numbers under different ids.
  let contactId = 900_001;
  phonebooks.forEach((phonebook, index) => {
    for (let serial = 0; serial < [8, 3, 0][index]; serial++)
      contacts.push(contactOf(contactId++, phonebook.id, serial + 500));
  });
  return {
    settings: { from: '3000777888', token: 'sk_second_c1d2e3f4a5b6' },
    credit: 87,
    phonebooks,
    contacts,
  };
}

/**
 * Builds new objects on each call, so changes made in one state do not reach another.
 */
export function seedSmsBySeller(demoSellerId: number, secondSellerId: number): Map<number, StubSellerSms> {
  return new Map([
    [demoSellerId, seedDemo()],
    [secondSellerId, seedSecond()],
  ]);
}
