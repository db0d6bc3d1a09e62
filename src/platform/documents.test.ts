/*
 * Runs the documents store on an in-memory adapter: written bytes must come back through their
 * path, and a path that isn't a direct child of the directory must read as null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryDocuments, documents } from './documents';

// The adapter is module state; null makes the next call choose the default again.
afterEach(() => documents.use(null));

describe('documents', () => {
  it('writes, finds and reads back by name and by path', async () => {
    const memory = createMemoryDocuments();
    documents.use(memory.adapter);
    const bytes = new Uint8Array([37, 80, 68, 70]);
    expect(await documents.exists('a.pdf')).toBe(false);
    await documents.write('a.pdf', bytes);
    // Changing the caller's array after the write proves the store kept its own copy: the read
    // below still starts with 37.
    bytes[0] = 0;
    expect(await documents.exists('a.pdf')).toBe(true);
    const path = await documents.pathOf('a.pdf');
    expect(path).toBe('/documents/a.pdf');
    expect(await documents.readPath(path)).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it.each(['/documents/../secret', '/documents/', '/documents/x/y.pdf', '/elsewhere/a.pdf', 'a.pdf'])(
    'reads nothing at %s',
    async (path) => {
      // With `secret` stored, "../secret" gives null because its name part holds a slash, not
      // because the file is absent.
      documents.use(
        createMemoryDocuments({ 'a.pdf': new Uint8Array([1]), secret: new Uint8Array([2]) }).adapter,
      );
      expect(await documents.readPath(path)).toBeNull();
    },
  );
});
