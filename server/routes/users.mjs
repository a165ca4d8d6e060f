// Registration of a cloud-signed-in user ("user_signup"), "update_profile" (the
// push-token form and the profile form with its picture) and the deletion of
// an account ("delete_user").
import { TokenRefused, verifyCloudIdToken } from '../lib/cloudToken.mjs';
import { requireUser, users } from '../lib/users.mjs';

/** Tests may bend the sign-up answer: {token} replaces the token, {data} merges into the record, {omit} drops keys of it. */
function bent(api, answer) {
  const o = api.state.overrides.user_signup;
  if (!o) return answer;
  const data = { ...answer.data, ...(o.data ?? {}) };
  for (const key of o.omit ?? []) delete data[key];
  return { ...answer, ...('token' in o ? { token: o.token } : {}), data };
}

/** The image type the bytes start with, or null: only pictures are kept. */
function pictureType(data) {
  const starts = (...bytes) => bytes.every((b, i) => data[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

/** Uploaded profile pictures by address, for the run. */
function profilePictures(api) {
  api.profilePictures ??= new Map();
  return api.profilePictures;
}

/** Stores an uploaded picture under a new address (a fresh one per upload, so caches see the change). */
function keepPicture(api, userId, filename, type, data) {
  const pictures = profilePictures(api);
  const base = String(filename ?? '').split(/[\\/]/).pop().replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  const path = `uploads/profile/${userId}/${pictures.size + 1}/${base || 'picture'}`;
  pictures.set(path, { type, data });
  return path;
}

export default function register(api) {
  api.post('user_signup', async (ctx) => {
    const p = ctx.params;
    const firebaseId = p.firebase_id ?? '';
    // The identity fields prove nothing by themselves: the cloud ID token must name the same user.
    try {
      await verifyCloudIdToken(p.firebase_token, firebaseId);
    } catch (e) {
      if (e instanceof TokenRefused)
        return { error: true, message: 'The sign-in could not be verified.' };
      return { __status: 503, error: true, message: 'Service Unavailable' };
    }
    const store = users(api);
    let user = store.findByFirebaseId(firebaseId);
    const created = !user;
    user ??= store.create({
      firebase_id: firebaseId,
      email: p.email ?? '',
      mobile: p.mobile ?? '',
      logintype: p.type ?? '',
    });
    return bent(api, {
      error: false,
      message: created ? 'User Register Successfully' : 'Login Successfully',
      token: api.issueToken(user.id),
      data: store.answer(user),
    });
  });

  // Both forms of the endpoint: the push token alone, or the profile with an
  // optional "profile" picture. "userid" is ignored: the token's user is the
  // one updated. Tests make it refuse with the override {refuse: message}.
  api.post('update_profile', (ctx) => {
    const me = requireUser(api, ctx);
    if (me.__status) return me;
    const refusal = api.state.overrides.update_profile?.refuse;
    if (refusal) return { error: true, message: refusal };
    const p = ctx.params;
    const changes = {};
    for (const key of ['name', 'email', 'address', 'fcm_id'])
      if (typeof p[key] === 'string') changes[key] = p[key];
    if (p.notification === '0' || p.notification === '1') changes.notification = Number(p.notification);
    const picture = ctx.files.find((f) => f.name === 'profile');
    if (picture) {
      const type = pictureType(picture.data);
      if (!type) return { error: true, message: 'The profile picture must be a PNG, JPEG, GIF or WebP image' };
      changes.profile = keepPicture(api, me.id, picture.filename, type, picture.data);
    }
    const user = users(api).update(me.id, changes);
    return { error: false, message: 'Profile Updated Successfully', data: users(api).answer(user) };
  });

  // Pictures are served only as the image type their bytes show, never sniffed.
  api.prefix('/uploads/profile/', ({ rest }) => {
    const upload = profilePictures(api).get(`uploads/profile/${rest}`);
    if (!upload) return { status: 404, body: { error: true, message: 'not found' } };
    return {
      body: upload.data,
      headers: {
        'content-type': upload.type,
        'content-length': upload.data.length,
        'x-content-type-options': 'nosniff',
      },
    };
  });

  // Deletes the bearer token's account and its tokens; "userid" is ignored, so
  // nobody deletes another user's account. Tests make it refuse with the override
  // {refuse: message} (null lets it work again).
  api.post('delete_user', (ctx) => {
    const me = requireUser(api, ctx);
    if (me.__status) return me;
    const refusal = api.state.overrides.delete_user?.refuse;
    if (refusal) return { error: true, message: refusal };
    users(api).delete(me.id);
    for (const [token, id] of api.tokens) if (id === me.id) api.tokens.delete(token);
    delete api.state.userData[me.id];
    return { error: false, message: 'User Deleted Successfully' };
  });
}
