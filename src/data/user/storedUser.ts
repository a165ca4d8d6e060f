import { box } from '@/data/local/boxes';

import { UserModel } from './UserModel';

export function getCurrentUserId(): string {
  return String(box('userDetailsBox').get('id') ?? 'null');
}

export function getStoredUser(): UserModel {
  return UserModel.fromJson(box('userDetailsBox').toMap());
}
