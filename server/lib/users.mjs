// The stand-in's user records, shared by every endpoint that acts for a user.
// An endpoint takes its user from the bearer token (`ctx.userId`), never from
// a "userid" the request names:
//
//   import { requireUser, users } from '../lib/users.mjs';
//   api.post('send_message', (ctx) => {
//     const me = requireUser(api, ctx);            // a 401 answer when there is no user
//     if (me.__status) return me;
//     const other = users(api).get(Number(ctx.params.receiver_id));
//     …
//   });

/** The two posters of the fixture listings ("added_by" 1 and 2); they have no cloud account. */
const posters = [
  {
    id: 1,
    name: 'Omar Nasser',
    email: 'omar@example.com',
    mobile: '966551234567',
    firebase_id: 'poster-1',
    logintype: '2',
  },
  {
    id: 2,
    name: 'Layla Haddad',
    email: 'layla@example.com',
    mobile: '971501234567',
    firebase_id: 'poster-2',
    logintype: '2',
  },
];

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

class Users {
  constructor(api) {
    this.api = api;
    this.byId = new Map();
    this.nextId = 3;
    for (const p of posters)
      this.byId.set(p.id, this.newRecord({ ...p, profile: 'images/profile.png' }));
  }

  newRecord(fields) {
    const now = stamp();
    return {
      id: fields.id,
      name: fields.name ?? '',
      email: fields.email ?? '',
      mobile: fields.mobile ?? '',
      profile: fields.profile ?? '',
      address: fields.address ?? '',
      firebase_id: fields.firebase_id,
      fcm_id: fields.fcm_id ?? '',
      logintype: fields.logintype ?? '',
      isActive: 1,
      customertotalpost: 0,
      notification: 1,
      created_at: now,
      updated_at: now,
    };
  }

  /** The stored record (mutable; use `update`), or null. */
  get(id) {
    return this.byId.get(Number(id)) ?? null;
  }

  findByFirebaseId(firebaseId) {
    for (const user of this.byId.values()) if (user.firebase_id === firebaseId) return user;
    return null;
  }

  create(fields) {
    const user = this.newRecord({ ...fields, id: this.nextId++ });
    this.byId.set(user.id, user);
    return user;
  }

  update(id, fields) {
    const user = this.get(id);
    if (!user) return null;
    Object.assign(user, fields, { updated_at: stamp() });
    return user;
  }

  delete(id) {
    return this.byId.delete(Number(id));
  }

  all() {
    return [...this.byId.values()];
  }

  /** The record as the API sends it, with picture addresses on this server. */
  answer(user) {
    const out = { ...user };
    if (/^(images|uploads)\//.test(out.profile)) out.profile = this.api.publicUrl(out.profile);
    return out;
  }
}

/** The stand-in's user records (one set per stand-in; they outlive the "reset" control). */
export function users(api) {
  api.users ??= new Users(api);
  return api.users;
}

export const unauthenticated = { __status: 401, error: true, message: 'Unauthenticated.' };

/** The bearer token's user, or the 401 answer (`__status` set) when there is none. */
export function requireUser(api, ctx) {
  const user = ctx.userId == null ? null : users(api).get(ctx.userId);
  return user ?? unauthenticated;
}
