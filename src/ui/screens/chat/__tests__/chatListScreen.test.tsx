/*
 * Checks the chat list screen from its loading rows to opening a conversation. showList builds a
 * fresh app, provides a ChatListStore over a scripted repository and draws the screen in a
 * navigation stack. Each page request is held until the test calls release, so the state during
 * loading and the state after it can be checked apart. The repository records the pages asked for,
 * which shows both missing and surplus requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { translate } from '@/app/localization/translate';
import { ApiException } from '@/data/api/errors';
import { ChatListItemModel } from '@/data/chat/ChatListItemModel';
import { ChatListStore } from '@/data/chat/ChatListStore';
import { ChatRepository } from '@/data/chat/ChatRepository';
import { PagedResult } from '@/data/models/PagedResult';
import { appStores } from '@/data/store/registry';
import { renderStack } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { ChatListScreen } from '../ChatListScreen';

/**
 * Takes the user before the property, while the model's constructor takes the property first.
 */
const chat = (userId: number, propertyId: number, profile: string | null = 'http://img.test/u.png') =>
  new ChatListItemModel(propertyId, `Listing ${propertyId}`, 'http://img.test/p.png', userId, `User ${userId}`, profile, null, null);

/** Pages answered from a script; each call waits until the test lets it go. */
class ScriptedChats extends ChatRepository {
  readonly asked: number[] = [];
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly answer: (page: number) => PagedResult<ChatListItemModel> | Error) {
    super();
  }
  override async getChats(page: number) {
    // The page is noted before the wait, so a request shows up in asked while it is still held.
    this.asked.push(page);
    await new Promise<void>((r) => this.waiting.push(r));
    const a = this.answer(page);
    // An Error from the script is thrown instead of returned, and the store sees a failed request.
    if (a instanceof Error) throw a;
    return a;
  }
  async release() {
    await act(async () => {
      // splice(0) empties the queue before the held calls continue. A request that follows from
      // this release is therefore held until the next one.
      for (const r of this.waiting.splice(0)) r();
    });
  }
}

let log: string[];
let repository: ScriptedChats;
let opened: Record<string, unknown>[];

function Opened({ route }: { route: { params: Record<string, unknown> } }) {
  // Runs on every draw, so one opening may add the same params more than once. The test therefore
  // reads the first entry and does not count them.
  opened.push(route.params);
  return <Text>opened</Text>;
}

async function showList(answer: (page: number) => PagedResult<ChatListItemModel> | Error) {
  const { stores } = await freshApp();
  repository = new ScriptedChats(answer);
  // This has to come after freshApp, which supplies the stores, and before the screen is drawn and
  // asks for its store.
  stores.provide(ChatListStore, () => new ChatListStore(repository));
  await renderStack({ chats: ChatListScreen, chatScreen: Opened });
}

/**
 * An offset of 500 plus 500 visible equals the content height of 1000, so the list is exactly at
 * its end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('chat-list'), {
    nativeEvent: {
      contentOffset: { y: 500, x: 0 },
      contentSize: { height: 1000, width: 390 },
      layoutMeasurement: { height: 500, width: 390 },
    },
  });

beforeEach(() => {
  log = captureLog();
  opened = [];
});
afterEach(() => releaseLog());

describe('the chat list', () => {
  it('shows ten skeleton rows while the first page loads, then the conversations', async () => {
    await showList(() => new PagedResult(1, [chat(2, 3), chat(4, 5, null)]));
    expect(screen.getAllByTestId('chat-list-skeleton-row')).toHaveLength(10);
    await repository.release();
    expect(screen.getByText('User 2')).toBeTruthy();
    expect(screen.getByText('Listing 5')).toBeTruthy();
    // Only the conversation without a picture shows the placeholder avatar.
    expect(screen.getAllByTestId('chat-tile-placeholder')).toHaveLength(1);
  });

  it.each<[string, Error, boolean]>([
    ['no connection', new ApiException('no-internet'), true],
    ['any other failure', new Error('boom'), false],
  ])('on %s shows its view and logs the error', async (_, error, noInternet) => {
    await showList(() => error);
    await repository.release();
    expect(log.some((l) => l.startsWith('CAHASD '))).toBe(true);
    // The two views exclude each other: without a connection there is a retry button and no
    // "something went wrong" label, and for other errors it is the other way round.
    expect(screen.queryByLabelText(translate('somethingWentWrong')) === null).toBe(noInternet);
    const retry = screen.queryByText(translate('retry'));
    expect(retry !== null).toBe(noInternet);
    if (retry) {
      fireEvent.press(retry);
      // Retry asks for page 1 again and does not move on to page 2.
      expect(repository.asked).toEqual([1, 1]);
    }
  });

  it('shows the empty view without a loader for no conversations', async () => {
    await showList(() => new PagedResult(0, []));
    await repository.release();
    expect(screen.getByTestId('chat-list-empty')).toBeTruthy();
    expect(screen.getByText(translate('noChats'))).toBeTruthy();
    expect(screen.getByText(translate('startConversation'))).toBeTruthy();
    expect(screen.queryByLabelText(translate('loading'))).toBeNull();
  });

  it('asks for one next page at a time and nothing after the last', async () => {
    // The total is 2 and each page holds one conversation. After page 1 there is one more to
    // fetch; after page 2 both are there and scrolling must ask for nothing. The user number is
    // page times ten, so "User 20" proves that page 2 was added.
    await showList((page) => new PagedResult(2, [chat(page * 10, 1)]));
    await repository.release();
    scrollToEnd();
    // Page 2 is still held here, so the second scroll must not ask for it again.
    scrollToEnd();
    expect(repository.asked).toEqual([1, 2]);
    await repository.release();
    expect(screen.getByText('User 20')).toBeTruthy();
    scrollToEnd();
    expect(repository.asked).toEqual([1, 2]);
  });

  it('opens the conversation of a tapped row with its six texts and no "from"', async () => {
    await showList(() => new PagedResult(1, [chat(2, 3, null)]));
    await repository.release();
    fireEvent.press(screen.getByTestId('chat-tile-2-3'));
    await waitFor(() => expect(opened.length).toBeGreaterThan(0));
    // The route takes texts only: a missing profile becomes an empty string, and the numbers 2 and
    // 3 become strings.
    expect(opened[0]).toEqual({
      profile: '',
      userName: 'User 2',
      propertyImage: 'http://img.test/p.png',
      propertyTitle: 'Listing 3',
      userId: '2',
      propertyId: '3',
    });
  });

  it('puts a conversation announced by a push first, without a reload, when its sender is new', async () => {
    await showList(() => new PagedResult(1, [chat(2, 3)]));
    await repository.release();
    act(() => appStores.get(ChatListStore).addChatFromPush(chat(9, 4)));
    // The matches come in drawing order, so the pushed conversation must stand first.
    expect(screen.getAllByText(/^User \d$/).map((t) => t.props.children)).toEqual(['User 9', 'User 2']);
    expect(repository.asked).toEqual([1]);
  });
});
