import { ValueNotifier } from '@/utils/ValueNotifier';

/** The guest flag: unset at start, read as false until the main shell or a sign-in flow sets it. */
export const GuestGate = {
  guestFlag: new ValueNotifier<boolean | null>(null),
};

export function setGuestFlag(value: boolean): void {
  GuestGate.guestFlag.value = value;
}

export function readGuestFlagValue(): boolean {
  return GuestGate.guestFlag.value === true;
}
