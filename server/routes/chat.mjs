// The chat endpoints. The sender is always the bearer token's user: a user
// sees only their own conversations and deletes only their own messages.
// Files sent with a message are kept for the run and served back under
// /uploads/chat/.
import {
  chatState,
  chatUser,
  conversationOut,
  messageOut,
  sampleFile,
  samplePageHtml,
} from '../lib/chat.mjs';
import { ok, shaped } from '../lib/listings.mjs';
import { requireUser, users } from '../lib/users.mjs';

const refused = (message) => ({ error: true, message });

/**
 * Gives the number for 12 or "12", and null for a missing value, blank text, "0", "-3", "1.5" or
 * "abc". Callers test for null or supply a fallback with ??.
 */
const positiveInt = (v) => {
  const n = Number(v);
  return v !== null && v !== undefined && String(v).trim() !== '' && Number.isInteger(n) && n > 0
    ? n
    : null;
};

/** Page number and size of a chat request; both count from 1. */
function paging(params, fallbackSize) {
  // Unusable values fall back rather than fail, and the page size is capped at 100. Page 2 with 20
  // per page slices from 20 up to 40; a page past the end gives an empty list.
  const page = positiveInt(params.page) ?? 1;
  const perPage = Math.min(100, positiveInt(params.per_page) ?? fallbackSize);
  return { page, perPage, slice: (list) => list.slice((page - 1) * perPage, page * perPage) };
}

/**
 * Negative when a is the newer message. ISO timestamps in UTC sort as text in time order, and
 * messages of the same millisecond are ordered by the higher id.
 */
const newestFirst = (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** A stored file's name: the uploaded name's last component, kept to plain characters. */
function storedName(filename) {
  // Both slash kinds separate components, so "a\b/my pic.png" becomes "my_pic.png". Leading dots
  // are dropped, which leaves nothing of ".." and makes it "file".
  const base = String(filename ?? '')
    .split(/[\\/]/)
    .pop();
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return clean || 'file';
}

export default function register(api) {
  // Tests may reshape an answer: override <endpoint> with {drop: [keys], set: {key: value}}
  // for the answer and {dropItemKeys: [keys]} for each of its items.
  const reshaped = (endpoint, body, itemsOf = (b) => b.data) => {
    // Item keys are dropped after shaped has run, from whatever list itemsOf finds in its result;
    // when there is no such list, nothing is dropped.
    const out = shaped(api, endpoint, body);
    const { dropItemKeys = [] } = api.state.overrides[endpoint] ?? {};
    for (const item of itemsOf(out) ?? []) for (const key of dropItemKeys) delete item[key];
    return out;
  };

  api.get('get_chats', (ctx) => {
    const { perPage, slice } = paging(ctx.params, 20);
    // A guest gets an empty list here, where the other chat endpoints answer 401.
    if (ctx.userId == null) return reshaped('get_chats', ok({ total_page: 0, data: [] }));
    const me = Number(ctx.userId);
    // A conversation is one other user and one listing: messages with user 2 about listings 7 and
    // 9 have the keys "2:7" and "2:9" and appear as two conversations.
    const latest = new Map(); // "other:property" -> newest message
    for (const m of chatState(api).messages) {
      if (m.sender_id !== me && m.receiver_id !== me) continue;
      const other = m.sender_id === me ? m.receiver_id : m.sender_id;
      const key = `${other}:${m.property_id}`;
      if (!latest.has(key) || newestFirst(m, latest.get(key)) < 0) latest.set(key, m);
    }
    const conversations = [...latest.values()]
      .sort(newestFirst)
      .map((m) =>
        conversationOut(api, me, m.sender_id === me ? m.receiver_id : m.sender_id, m.property_id),
      );
    return reshaped(
      'get_chats',
      ok({ total_page: Math.ceil(conversations.length / perPage), data: slice(conversations) }),
    );
  });

  api.get('get_messages', (ctx) => {
    const caller = requireUser(api, ctx);
    // requireUser returns either a user record or the 401 answer, and only the latter has a truthy
    // __status.
    if (caller.__status) return caller;
    const me = caller.id;
    const other = positiveInt(ctx.params.user_id);
    const propertyId = positiveInt(ctx.params.property_id);
    if (other === null || propertyId === null)
      return refused('user_id and property_id are required');
    const { perPage, slice } = paging(ctx.params, 35);
    // filter builds a new array, so sorting it leaves the stored messages in their own order.
    const list = chatState(api)
      .messages.filter(
        (m) =>
          m.property_id === propertyId &&
          ((m.sender_id === me && m.receiver_id === other) ||
            (m.sender_id === other && m.receiver_id === me)),
      )
      .sort(newestFirst);
    const body = ok({
      total_page: Math.ceil(list.length / perPage),
      data: { data: slice(list).map((m) => messageOut(api, m)) },
    });
    // The messages sit one level deeper than in get_chats, so the item list has to be pointed out.
    return reshaped('get_messages', body, (b) => b.data?.data);
  });

  api.post('send_message', (ctx) => {
    const caller = requireUser(api, ctx);
    if (caller.__status) return caller;
    const me = caller.id;
    const p = ctx.params;
    const receiver = positiveInt(p.receiver_id);
    const propertyId = positiveInt(p.property_id);
    if (receiver === null || receiver === me || !users(api).get(receiver)) {
      return refused('receiver_id is not valid');
    }
    if (propertyId === null || !api.fixture('properties.json').some((l) => l.id === propertyId)) {
      return refused('property_id is not valid');
    }
    const state = chatState(api);
    // The id is taken before the files are stored because it is part of their paths, which keeps
    // equal file names of different messages apart.
    const id = state.nextId++;
    const keep = (field) => {
      const part = ctx.files.find((f) => f.name === field);
      if (!part) return '';
      const path = `uploads/chat/${id}/${storedName(part.filename)}`;
      state.uploads.set(path, {
        type: part.mimeType || 'application/octet-stream',
        data: part.data,
      });
      return path;
    };
    const file = keep('file');
    const audio = keep('audio');
    const text = typeof p.message === 'string' ? p.message : '';
    // Text may be empty when a file or audio came along. With neither, nothing was stored, so
    // giving the id back is the only undo; the handler never awaits, so no other message can have
    // taken an id meanwhile.
    if (text === '' && !file && !audio) {
      state.nextId -= 1;
      return refused('message is required');
    }
    const stored = {
      id,
      sender_id: me,
      receiver_id: receiver,
      property_id: propertyId,
      message: text,
      file,
      audio,
      created_at: new Date().toISOString(),
    };
    state.messages.push(stored);
    const out = messageOut(api, stored);
    // Listeners run after the message is stored and before the sender gets the answer, so one that
    // throws would keep this answer from being returned.
    for (const listener of state.events.sent) listener(out, { sender: chatUser(api, me) });
    return { error: false, message: 'Message sent successfully', id, data: out };
  });

  api.post('delete_chat_message', (ctx) => {
    const caller = requireUser(api, ctx);
    if (caller.__status) return caller;
    const me = caller.id;
    const id = positiveInt(ctx.params.message_id);
    const state = chatState(api);
    // An unusable message_id is null and matches no stored id; the index is then -1, which reads
    // as undefined and ends in the refusal below.
    const index = state.messages.findIndex((m) => m.id === id);
    const m = state.messages[index];
    if (!m) return refused('Message not found');
    if (m.sender_id !== me) return refused('Only the sender can delete a message');
    if (positiveInt(ctx.params.receiver_id) !== m.receiver_id)
      return refused('receiver_id is not valid');
    state.messages.splice(index, 1);
    // The files go with their message, so their addresses answer 404 from then on.
    for (const path of [m.file, m.audio]) if (path) state.uploads.delete(path);
    for (const listener of state.events.deleted) listener(messageOut(api, m));
    return { error: false, message: 'Message deleted successfully' };
  });

  api.prefix('/uploads/chat/', ({ rest }) => {
    // The stored keys have no leading slash and include the folder, so the prefix is put back
    // before the lookup.
    const upload = chatState(api).uploads.get(`uploads/chat/${rest}`);
    if (!upload) return { status: 404, body: { error: true, message: 'not found' } };
    return {
      body: upload.data,
      headers: { 'content-type': upload.type, 'content-length': upload.data.length },
    };
  });

  // Tests: a message between any two users, stored as if sent ({senderId, receiverId, propertyId, message}).
  api.control('chat_message', (body) => {
    // Skips the checks of send_message and calls no "sent" listener, but draws from the same id
    // counter, so ids stay distinct.
    const state = chatState(api);
    const stored = {
      id: state.nextId++,
      sender_id: Number(body.senderId),
      receiver_id: Number(body.receiverId),
      property_id: Number(body.propertyId),
      message: String(body.message ?? ''),
      file: '',
      audio: '',
      created_at: new Date().toISOString(),
    };
    state.messages.push(stored);
    return { id: stored.id };
  });

  api.prefix('/chat_samples/', ({ rest }) => {
    const file = sampleFile(rest);
    if (!file) return { status: 404, body: { error: true, message: 'not found' } };
    return {
      body: file.data,
      headers: { 'content-type': file.type, 'content-length': file.data.length },
    };
  });

  // Open to every origin like the rest of the stand-in, so the browser build can read them.
  api.prefix('/pages/', ({ rest }) => {
    const html = samplePageHtml(api, rest);
    if (html === null)
      return {
        status: 404,
        body: '<!doctype html><title>Not found</title>',
        headers: { 'content-type': 'text/html' },
      };
    return { body: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
  });
}
