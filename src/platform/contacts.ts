/* The device's contact list, read whole; the contacts picker filters it itself. */
import { Contacts, type PermissionStatus } from '@capacitor-community/contacts';
import { platform } from './platform';

export interface Contact {
  fullName: string;
  /** One number per contact, as stored on the device. */
  phone: string;
}

/** "denied": the user may still be asked; "permanentlyDenied": the system no longer asks. */
export type ContactsPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface ContactsAdapter {
  requestPermission(): Promise<ContactsPermission>;
  getContacts(): Promise<Contact[]>;
}

/** The browser has no address book: a small list stands in for it. */
const WEB_CONTACTS: readonly Contact[] = [
  { fullName: '王晓明', phone: '138 0013 8000' },
  { fullName: '李雪', phone: '13912345678' },
  { fullName: '张伟', phone: '+86 13700001111' },
  { fullName: '陈静', phone: '150-1234-5678' },
  { fullName: '赵磊', phone: '010 6552 8888' },
  { fullName: '王芳', phone: '186 6666 0000' },
  { fullName: '刘洋（公司）', phone: '177 8888 9999' },
];

const webContacts: ContactsAdapter = {
  async requestPermission() {
    return 'granted';
  },
  async getContacts() {
    return WEB_CONTACTS.map((c) => ({ ...c }));
  },
};

const granted = (status: PermissionStatus['contacts']) => status === 'granted' || status === 'limited';

/** The address book through the contacts plug-in: each contact with its first number. */
const nativeContacts: ContactsAdapter = {
  async requestPermission() {
    const before = (await Contacts.checkPermissions()).contacts;
    if (granted(before)) return 'granted';
    const after = (await Contacts.requestPermissions()).contacts;
    if (granted(after)) return 'granted';
    // Denied before the ask and still denied: the system no longer shows its dialog.
    return before === 'denied' && after === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  async getContacts() {
    const { contacts: list } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    const out: Contact[] = [];
    for (const entry of list) {
      const name = entry.name?.display ?? [entry.name?.family, entry.name?.given].filter(Boolean).join('');
      const phone = entry.phones?.find((p) => p.number)?.number;
      if (phone) out.push({ fullName: name, phone });
    }
    return out;
  },
};

export const contacts: ContactsAdapter = {
  requestPermission: () => (platform.isNative() ? nativeContacts : webContacts).requestPermission(),
  getContacts: () => (platform.isNative() ? nativeContacts : webContacts).getContacts(),
};

/** A contacts reader that tests script: permission answers in order, then the list. */
export function createFakeContacts(options: { answers?: ContactsPermission[]; list?: Contact[] } = {}) {
  const answers = [...(options.answers ?? ['granted'])];
  const calls = { requests: 0, reads: 0 };
  const adapter: ContactsAdapter = {
    async requestPermission() {
      calls.requests += 1;
      return answers.length > 1 ? (answers.shift() as ContactsPermission) : (answers[0] ?? 'granted');
    },
    async getContacts() {
      calls.reads += 1;
      return options.list ?? [];
    },
  };
  return { adapter, calls };
}

/** Whether the permanently-denied answer is asked once more (iOS answers it before the first ask). */
export const asksAgainWhenPermanentlyDenied = (): boolean => platform.isIOS();
