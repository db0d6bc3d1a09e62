/*
 * Guards the contact list against duplicate React keys: two contacts equal in name and number must
 * give two rows and no key warning.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { contacts } from '@/platform/contacts';
import { AddressBookPage } from './address_book_page';

afterEach(() => vi.restoreAllMocks());

it('lists two contacts of the same name and number as two rows without a key warning', async () => {
  const twin = { fullName: '王晓明', phone: '138 0013 8000' };
  // Spread into separate objects with equal content, as two real contacts would be.
  vi.spyOn(contacts, 'getContacts').mockResolvedValue([
    { ...twin },
    { ...twin },
    { fullName: '李雪', phone: '13912345678' },
  ]);
  // Spied on before rendering, so a warning from the first render is caught too.
  const errors = vi.spyOn(console, 'error');
  render(<AddressBookPage />);
  expect(await screen.findAllByText('王晓明')).toHaveLength(2);
  expect(screen.getByText('李雪')).toBeInTheDocument();
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/i);
});
