// What the run's auth emulator holds, for tests that check the cloud side:
// the codes it "sent" and whether an account still exists.
import { buildSettings } from '@/config';

const projectPath = () =>
  `${buildSettings.authEmulatorHost}/emulator/v1/projects/${buildSettings.cloud.projectId}`;

/**
 * The code last sent to the number. Codes outlive cleared accounts, so only
 * the newest one for the number counts.
 */
export async function latestVerificationCode(phoneNumber: string): Promise<string> {
  const res = await fetch(`${projectPath()}/verificationCodes`);
  const { verificationCodes = [] } = (await res.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  const code = verificationCodes.filter((c) => c.phoneNumber === phoneNumber).at(-1)?.code;
  if (!code) throw new Error(`No code was sent to ${phoneNumber}`);
  return code;
}

/** Whether the emulator still has the cloud account (asked with the emulator's owner rights). */
export async function cloudAccountExists(uid: string): Promise<boolean> {
  const res = await fetch(
    `${buildSettings.authEmulatorHost}/identitytoolkit.googleapis.com/v1/projects/${buildSettings.cloud.projectId}/accounts:lookup`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: [uid] }),
    },
  );
  const body = (await res.json()) as { users?: unknown[] };
  return (body.users ?? []).length > 0;
}

/** A mobile number of eight digits (as in Kuwait, "965"), new to the emulator in all likelihood. */
export function newPhoneNumber(): string {
  return `5${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}
