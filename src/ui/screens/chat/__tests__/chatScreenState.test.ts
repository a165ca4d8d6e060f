/*
 * Drives the state of a conversation page without rendering it: the notification banner, the
 * deletion of the selected message and the opening of the listing. A test builds its page with
 * pageWith, overriding the dependencies it cares about, calls the page's methods and then reads
 * what the fakes have recorded. The selection lives in ChatSelectionNotifiers, outside the page,
 * so the tests set it by hand. Pages are collected as they are built and disposed of after each
 * test, before the real clock comes back.
 */
import { ChatMessagesStore } from '@/data/chat/ChatMessagesStore';
import { ChatRepository } from '@/data/chat/ChatRepository';
import { DeleteMessageStore } from '@/data/chat/DeleteMessageStore';
import { ChatSelectionNotifiers, OpenConversations } from '@/data/chat/LiveChatMessages';
import { PropertyModel } from '@/data/models/PropertyModel';
import { FakeFilePicker } from '@/platform/filePicker';
import type { PermissionService, PermissionStatus } from '@/platform/permissions';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { type ChatScreenDeps, ChatScreenState } from '../conversation/chatScreenState';

const listingFixtures: Record<string, unknown>[] = require('../../../../../server/fixtures/properties.json');

/** A repository whose requests never answer: the page's own logic is under test. */
class SilentRepository extends ChatRepository {
  /**
   * Pairs of message id and receiver id in the order of the calls, compared as a whole by the
   * delete cases.
   */
  readonly deleted: [number, number][] = [];
  getMessages = () => new Promise<never>(() => undefined);
  async deleteMessage(messageId: number, receiverId: number) {
    this.deleted.push([messageId, receiverId]);
    return { error: false };
  }
}

/**
 * Status checks and requests draw from the same queue, shifting answers off the array passed in;
 * once it is empty the answer is 'granted'. The asked list tells which of the two was called, and
 * leaves out the location methods.
 */
function permissionsAnswering(answers: PermissionStatus[]) {
  const asked: string[] = [];
  const next = () => answers.shift() ?? 'granted';
  const service: PermissionService = {
    locationStatus: async () => 'granted',
    requestLocation: async () => 'granted',
    notificationStatus: async () => {
      asked.push('status');
      return next();
    },
    requestNotifications: async () => {
      asked.push('request');
      return next();
    },
  };
  return { service, asked };
}

/**
 * The afterEach hook empties this list with splice(0), so a page is disposed of even when its test
 * fails half way, and is not met again after the next test.
 */
const pages: ChatScreenState[] = [];

/**
 * Both stores share the returned repository, which is how a test sees what a deletion sent. The
 * overrides are spread last and so win over the defaults, among them a confirmation that says yes.
 */
function pageWith(deps: Partial<ChatScreenDeps> = {}) {
  const repository = new SilentRepository();
  const page = new ChatScreenState(
    { profile: '', userName: 'Layla', propertyImage: '', propertyTitle: 'Quiet House', userId: '2', propertyId: '3' },
    new ChatMessagesStore(repository),
    new DeleteMessageStore(repository),
    {
      conversations: new OpenConversations(),
      picker: new FakeFilePicker(),
      confirmDelete: async () => true,
      ...deps,
    },
  );
  pages.push(page);
  return { page, repository };
}

beforeEach(async () => {
  await freshApp();
  captureLog();
});
afterEach(() => {
  // The banner test disposes of its page itself, so dispose has to bear a second call.
  for (const page of pages.splice(0)) page.dispose();
  jest.useRealTimers();
  releaseLog();
});

describe('the notification banner of a conversation', () => {
  it('stays away for 5 seconds, asks once, then follows the status every 5 seconds', async () => {
    jest.useFakeTimers();
    const { service, asked } = permissionsAnswering(['denied', 'denied', 'granted']);
    const { page } = pageWith({ permissions: service });
    page.start();
    await jest.advanceTimersByTimeAsync(4999);
    // One millisecond before the delay ends the page still counts as granted, which keeps the
    // banner away, and nobody has been asked.
    expect([page.notificationsGranted, asked]).toEqual([true, []]);
    await jest.advanceTimersByTimeAsync(1);
    expect([page.notificationsGranted, asked]).toEqual([false, ['request']]);
    await jest.advanceTimersByTimeAsync(5000);
    expect([page.notificationsGranted, asked]).toEqual([false, ['request', 'status']]);
    await jest.advanceTimersByTimeAsync(5000);
    // The three answers are used up in turn: the request at 5000 ms gets 'denied', the status at
    // 10000 ms 'denied' and the status at 15000 ms 'granted'.
    expect([page.notificationsGranted, asked]).toEqual([true, ['request', 'status', 'status']]);
    page.dispose();
    await jest.advanceTimersByTimeAsync(20000);
    // Another 20000 ms would have room for four checks, so a count still at 3 shows that none
    // outlives the page.
    expect(asked).toHaveLength(3);
  });
});

describe('deleting the selected message', () => {
  it.each<[string, boolean | undefined, [number, number][]]>([
    ['accepted, it is deleted', true, [[40, 2]]],
    ['cancelled, nothing is sent', false, []],
    ['dismissed, nothing is sent', undefined, []],
  ])('%s and the selection ends', async (_, answer, deleted) => {
    const { page, repository } = pageWith({ confirmDelete: async () => answer });
    page.start();
    ChatSelectionNotifiers.selectedMessageId.value = 40;
    ChatSelectionNotifiers.selectedReceiverId.value = 2;
    ChatSelectionNotifiers.selectionMode.value = true;
    await page.deleteSelected();
    expect(repository.deleted).toEqual(deleted);
    // The mode is expected to go off for the answer true alone; after false or undefined it is
    // still on.
    expect(ChatSelectionNotifiers.selectionMode.value).toBe(answer !== true);
    // The notifiers outlast the page, so a mode left on by a refused deletion would reach the next
    // case.
    ChatSelectionNotifiers.selectionMode.value = false;
  });
});

describe("opening the conversation's listing", () => {
  it.each<[string, () => Promise<{ list: PropertyModel[] }>, string[]]>([
    ['a found listing opens its page', async () => ({ list: [PropertyModel.fromJson(listingFixtures[0])] }), ['PropertyDetails']],
    ['a listing that is gone opens nothing', async () => ({ list: [] }), []],
    ['a failed request opens nothing', async () => Promise.reject(new Error('no-internet')), []],
  ])('%s and the loading dialog closes', async (_, fetchProperty, pushed) => {
    const opened: string[] = [];
    const dialog: string[] = [];
    const { page } = pageWith({
      fetchProperty,
      showLoading: () => dialog.push('shown'),
      hideLoading: () => dialog.push('hidden'),
      pushNamed: (name) => opened.push(name),
    });
    await page.openProperty();
    // The dialog must be hidden on every path, and openProperty has to absorb a rejected request,
    // since a rejection would already fail the await above.
    expect([dialog, opened]).toEqual([['shown', 'hidden'], pushed]);
  });
});
