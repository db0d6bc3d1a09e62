import { asInt, ok, userGet } from '../http_kit';
import { demoStore } from '../store';

export const messageHandlers = [
  userGet('/msg/page', ({ params }) => {
    const userId = asInt(params.userId);
    const before = params.time ? Number(params.time) : Number.POSITIVE_INFINITY;
    const size = Math.max(1, asInt(params.pageSize, 20));
    const rows = demoStore.data.messages
      .filter((m) => m.userId === userId && m.time < before)
      .sort((a, b) => b.time - a.time)
      .slice(0, size)
      .map(({ seq, content }) => ({ seq, content }));
    return ok(rows);
  }),
  userGet('/msg/session/info', ({ params }) => {
    const conversation = demoStore.data.conversations.find((c) => c.user.id === asInt(params.userId));
    return ok(conversation ? { ...conversation.user, unread: conversation.unread } : null);
  }),
  userGet('/msg/session/list', () =>
    ok(
      demoStore.data.conversations.map((c) => {
        const last = demoStore.data.messages
          .filter((m) => m.userId === c.user.id)
          .sort((a, b) => b.time - a.time)[0];
        return {
          user: c.user,
          updateTime: c.updateTime,
          unread: c.unread,
          content: last ? JSON.stringify(last.content) : '',
        };
      }),
    ),
  ),
];
