// Registration of a cloud-signed-in user ("user_signup"), the push-token
// form of "update_profile" and the deletion of an account ("delete_user").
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

  // The push-token form; the profile form adds its own fields. "userid" is ignored:
  // the token's user is the one updated.
  api.post('update_profile', (ctx) => {
    const me = requireUser(api, ctx);
    if (me.__status) return me;
    const changes = {};
    if (typeof ctx.params.fcm_id === 'string') changes.fcm_id = ctx.params.fcm_id;
    const user = users(api).update(me.id, changes);
    return { error: false, message: 'Profile Updated Successfully', data: users(api).answer(user) };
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
