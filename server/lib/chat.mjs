// The chat of the stand-in: conversations between the fixture users about
// listings, the files sent with messages, and the sample pages that message
// links point to. One conversation is the messages between two users about
// one property; there is no conversation record of its own.
import { absolutize } from './listings.mjs';
import { users } from './users.mjs';

/** Host of the sample link pages; browser tests resolve it to the stand-in. */
export const previewHost = () => process.env.MALVORA_PREVIEW_HOST ?? 'homes.test';

/**
 * The run's chat state, built from the fixture on first use and dropped with
 * the fixtures on "reset". `events.sent` and `events.deleted` are listeners
 * called with each stored or deleted message; `api.chatHooks` lists the
 * listeners every new state starts with.
 */
export function chatState(api) {
  const fixture = api.fixture('chats.json');
  if (fixture.state) return fixture.state;
  const now = Date.now();
  const messages = [];
  let nextId = 1;
  const add = (sender, receiver, propertyId, text, minutesAgo, extra = {}) =>
    messages.push({
      id: nextId++,
      sender_id: sender,
      receiver_id: receiver,
      property_id: propertyId,
      message: text,
      file: extra.file ?? '',
      audio: extra.audio ?? '',
      created_at: new Date(now - minutesAgo * 60000).toISOString(),
    });
  for (const c of fixture.conversations) {
    const poster = api.fixture('properties.json').find((p) => p.id === c.property_id).added_by;
    const other = (u) => (u === poster ? (poster === 1 ? 2 : 1) : poster);
    for (const [sender, text, minutesAgo, extra] of c.messages ?? []) {
      add(sender, other(sender), c.property_id, text, minutesAgo, extra);
    }
    if (c.series) {
      const s = c.series;
      for (let n = 1; n <= s.count; n++) {
        const sender = s.sender[n % s.sender.length];
        add(
          sender,
          other(sender),
          c.property_id,
          s.text.replace('{n}', n),
          s.from_minutes_ago - n * s.every_minutes,
        );
      }
    }
  }
  // Hooks registered for the whole run (pushes) survive a reset of the chat.
  const hooks = api.chatHooks ?? { sent: [], deleted: [] };
  fixture.state = {
    messages,
    nextId,
    uploads: new Map(),
    events: { sent: [...hooks.sent], deleted: [...hooks.deleted] },
  };
  return fixture.state;
}

/** The name, picture and cloud ids of a user from the shared records; empty ones for a user that is gone. */
export function chatUser(api, userId) {
  const record = users(api).get(userId);
  const u = record ? users(api).answer(record) : null;
  return {
    name: u?.name ?? '',
    profile: u?.profile ?? '',
    firebase_id: u?.firebase_id ?? '',
    fcm_id: u?.fcm_id ?? '',
  };
}

const address = (api, path) => (path ? api.publicUrl(path) : '');

/** A message as the chat answers it: file addresses absolute, link texts pointing at the sample pages. */
export function messageOut(api, m) {
  const pages = `http://${previewHost()}:${new URL(api.origin).port}/pages`;
  return {
    ...m,
    message: m.message.replace('{pages}', pages),
    file: address(api, m.file),
    audio: address(api, m.audio),
  };
}

/** One conversation of the chat list, seen by `userId`, whose other user is `otherId`. */
export function conversationOut(api, userId, otherId, propertyId) {
  const listing = api.fixture('properties.json').find((p) => p.id === propertyId);
  const other = chatUser(api, otherId);
  return absolutize(api, {
    property_id: propertyId,
    title: listing?.title ?? '',
    title_image: listing?.title_image ?? '',
    user_id: otherId,
    name: other.name,
    profile: other.profile,
    firebase_id: other.firebase_id,
    fcm_id: other.fcm_id,
  });
}

/** The sample pages that message links lead to: each with the meta tags a link preview reads. */
export const samplePages = {
  'quiet-house': {
    title: 'Quiet House in Abu Dhabi',
    description: 'Three bedrooms, a south-facing garden and a quiet street.',
    image: 'images/property_3.png',
  },
  'villa-inventory': {
    title: 'Villa furniture list',
    description: 'What stays in the villa in Doha.',
    image: null,
  },
  'no-preview': { title: null, description: null, image: null },
};

const escapeHtml = (t) =>
  t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

export function samplePageHtml(api, slug) {
  const page = samplePages[slug];
  if (!page) return null;
  const meta = [
    page.title && `<meta property="og:title" content="${escapeHtml(page.title)}">`,
    page.description &&
      `<meta property="og:description" content="${escapeHtml(page.description)}">`,
    page.image && `<meta property="og:image" content="${api.publicUrl(page.image)}">`,
  ].filter(Boolean);
  return `<!doctype html><html><head><meta charset="utf-8">${meta.join('')}</head><body><h1>${escapeHtml(page.title ?? slug)}</h1></body></html>`;
}

/** A one-page PDF and a short WAV tone, made here so that no binary file is kept. */
export function sampleFile(name) {
  if (name === 'floor_plan.pdf') {
    const body =
      '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
    return { type: 'application/pdf', data: Buffer.from(body, 'latin1') };
  }
  if (name === 'voice_note.wav') {
    const rate = 8000;
    const samples = rate * 2;
    const data = Buffer.alloc(44 + samples);
    data.write('RIFF', 0);
    data.writeUInt32LE(36 + samples, 4);
    data.write('WAVEfmt ', 8);
    data.writeUInt32LE(16, 16);
    data.writeUInt16LE(1, 20); // PCM
    data.writeUInt16LE(1, 22); // mono
    data.writeUInt32LE(rate, 24);
    data.writeUInt32LE(rate, 28);
    data.writeUInt16LE(1, 32);
    data.writeUInt16LE(8, 34);
    data.write('data', 36);
    data.writeUInt32LE(samples, 40);
    for (let i = 0; i < samples; i++)
      data[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / rate));
    return { type: 'audio/wav', data };
  }
  return null;
}
