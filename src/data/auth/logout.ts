import { navigateAndClearStack } from '@/ui/widgets/navigation';
import { box } from '@/data/local/boxes';
import { clearUserRecord } from '@/data/user/storedUser';

/**
 * Signs the user out: the signed-in flag goes false, the stored user and its
 * token are cleared, `onDone` runs, and unless `goToLetsIn` is false the
 * welcome page replaces the whole page stack.
 */
export function logout(onDone: () => void, { goToLetsIn = true }: { goToLetsIn?: boolean } = {}): void {
  box('authBox').put('isAuthenticated', false);
  clearUserRecord();
  onDone();
  if (goToLetsIn) navigateAndClearStack('letsIn');
}
