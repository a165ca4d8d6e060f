// Checks the cloud ID token that "user_signup" carries. A real server checks
// Google's signature on it; the emulator's tokens are unsigned, so the
// stand-in checks the claims and then asks the emulator whether the account
// behind the token exists.

export function cloudSettings(env = process.env) {
  const projectId = env.MALVORA_CLOUD_PROJECT_ID || 'demo-malvora';
  return {
    projectId,
    emulatorOrigin: `http://127.0.0.1:${Number(env.AUTH_EMULATOR_PORT ?? 9099)}`,
  };
}

export class TokenRefused extends Error {}

function decodePart(part) {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new TokenRefused('not a token');
  }
}

/**
 * Resolves with the token's claims when it was issued by this project's
 * sign-in for `firebaseId` and has not expired; throws `TokenRefused` otherwise.
 */
export async function verifyCloudIdToken(idToken, firebaseId, settings = cloudSettings()) {
  if (typeof idToken !== 'string' || idToken === '') throw new TokenRefused('no token');
  const parts = idToken.split('.');
  if (parts.length !== 3) throw new TokenRefused('not a token');
  decodePart(parts[0]);
  const claims = decodePart(parts[1]);
  const now = Math.floor(Date.now() / 1000);
  if (typeof claims.exp !== 'number' || claims.exp <= now) throw new TokenRefused('expired');
  if (claims.aud !== settings.projectId) throw new TokenRefused('another project');
  if (claims.iss !== `https://securetoken.google.com/${settings.projectId}`)
    throw new TokenRefused('another issuer');
  if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub !== firebaseId)
    throw new TokenRefused('another user');

  let res;
  try {
    res = await fetch(
      `${settings.emulatorOrigin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
      },
    );
  } catch {
    throw new Error('The auth emulator cannot be reached');
  }
  const body = await res.json().catch(() => ({}));
  const account = body.users?.[0];
  if (!res.ok || !account || account.localId !== claims.sub)
    throw new TokenRefused('no such account');
  return claims;
}
