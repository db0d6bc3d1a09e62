/* The unread counts of the browser's instant-messaging stand-in, kept per IM user with the rest of the demo's data. */
import type { ImConversationStore } from '@/platform/im_conversations';
import { areaData } from './store';

const unreadOf = areaData('imUnread', (): Record<string, Record<string, number>> => ({}));

/** The stand-in's store; `changed` runs after each write (the IM side answers no request that would save it). */
export function imConversations(changed: () => void): ImConversationStore {
  return {
    read: (userID) => unreadOf()[userID],
    write: (userID, unread) => {
      unreadOf()[userID] = { ...unread };
      changed();
    },
  };
}
