import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { signedInSession, signUpUser } from '../lib/accounts.mjs';
import { apiOrigin, closeBrowser, control, openApp, until } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

// A one-pixel PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Opens the app signed in as `user`, and tells the stand-in the install's push
 * token, as a sign-in does ("update_profile" with "fcm_id").
 */
async function openAs(signedUp) {
  const app = await openApp(signedInSession(signedUp));
  await app.page.getByTestId('main-shell').waitFor({ timeout: 30000 });
  // The app writes the token in its own time after the shell appears, so it is polled for; until
  // hands back the value it found.
  const token = await until(
    () => app.page.evaluate(() => localStorage.getItem('pushToken\\installId')),
    'the push token',
  );
  const form = new FormData();
  form.append('fcm_id', token);
  const res = await fetch(`${apiOrigin}/api/update_profile`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${signedUp.token}` },
  });
  // Stops here if the token was not accepted, so that the fault is not first seen as a missing
  // banner much later.
  assert.equal(res.status, 200);
  return app;
}

/**
 * The tile's test id joins the other user's id and the number 3, the property id of the planted
 * message, so this helper opens only conversations about that property.
 */
async function openConversation(page, otherId) {
  await page.getByTestId('tab-3').click();
  await page.getByTestId(`chat-tile-${otherId}-3`).click();
  await page.getByTestId('chat-screen').waitFor();
}

/**
 * Reads the texts present at this moment without waiting, so a caller expecting a new message has
 * to poll.
 */
const bubbleTexts = (page) => page.getByTestId('message-text').allInnerTexts();

describe('two users chat', () => {
  it('texts, a picture and a voice message arrive live, a tap on the banner opens the conversation, a deletion leaves both screens', async () => {
    const a = await signUpUser();
    const b = await signUpUser();
    // Planted before either app opens, so both chat lists already hold a tile for the other user
    // when they load.
    await control('chat_message', { senderId: b.user.id, receiverId: a.user.id, propertyId: 3, message: 'Is the house still free?' });

    const appB = await openAs(b);
    const appA = await openAs(a);
    const pageA = appA.page;
    const pageB = appB.page;
    await openConversation(pageB, a.user.id);
    await openConversation(pageA, b.user.id);
    await pageB.getByText('Is the house still free?').waitFor();

    // A text.
    await pageA.getByTestId('chat-text-field').fill('Yes, come on Saturday');
    await pageA.getByTestId('chat-send').click();
    await pageB.getByText('Yes, come on Saturday').waitFor();

    // A picture: picked, previewed with its name and size, sent; B downloads it.
    const chooser = pageA.waitForEvent('filechooser');
    // The wait for the file chooser was started before this click, as the event can fire during
    // the click and a later wait would miss it.
    await pageA.getByTestId('chat-attach').click();
    await (await chooser).setFiles({ name: 'kitchen.png', mimeType: 'image/png', buffer: png });
    await pageA.getByTestId('picked-picture').getByText('kitchen.png').waitFor();
    await pageA.getByTestId('chat-send').click();
    const attachment = pageB.getByTestId('attachment-box').last();
    await attachment.waitFor();
    await attachment.click();
    await pageB.getByText('File saved in Downloads').waitFor();

    // A voice message from the fake microphone: held, then let go.
    const mic = pageA.getByTestId('voice-record-button');
    const box = await mic.boundingBox();
    // Raw mouse moves are used because press and release must be separate steps; the pointer goes
    // to the middle of the button, half its width and height from the corner.
    await pageA.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await pageA.mouse.down();
    // Holding until the timer shows one second ensures that something has been recorded before the
    // release sends it.
    await pageA.getByTestId('voice-timer').getByText('00:01').waitFor({ timeout: 10000 });
    await pageA.mouse.up();
    const play = pageB.getByTestId('audio-play-button').last();
    await play.waitFor({ timeout: 20000 });
    await play.click();
    // The button takes the name 'Stop voice message' once playback starts, which shows that B
    // could load and play the recording.
    await pageB.getByRole('button', { name: 'Stop voice message' }).last().waitFor();

    // B leaves; A writes again: B gets a banner, whose tap opens the conversation with its history.
    await pageB.getByTestId('chat-back').click();
    // A must not write until B's chat has left the page, or the message could land in the open
    // conversation and raise no banner.
    await pageB.getByTestId('chat-screen').waitFor({ state: 'detached' });
    await pageA.getByTestId('chat-text-field').fill('Are you still there?');
    await pageA.getByTestId('chat-send').click();
    const banner = pageB.getByTestId('notification-banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /Are you still there\?/);
    await banner.click();
    await pageB.getByTestId('chat-screen').waitFor();
    // The conversation is on screen before its messages have loaded, so the newest text is polled
    // for; the older one is then checked in the same history.
    await until(async () => (await bubbleTexts(pageB)).includes('Are you still there?'), 'the history');
    assert.ok((await bubbleTexts(pageB)).includes('Yes, come on Saturday'));

    // A deletes an own message: it leaves both screens.
    const own = pageA.getByTestId('message-bubble').filter({ hasText: 'Yes, come on Saturday' });
    // The button stays down for 900 milliseconds, which makes this a long press; it brings up the
    // delete action used next.
    await own.click({ delay: 900 });
    await pageA.getByTestId('chat-delete').click();
    await pageA.getByRole('button', { name: 'OK' }).click();
    await pageA.getByText('Yes, come on Saturday').waitFor({ state: 'detached' });
    await pageB.getByText('Yes, come on Saturday').waitFor({ state: 'detached' });

    // B's notifications: the list and a detail.
    await pageB.getByTestId('chat-back').click();
    await pageB.getByTestId('tab-0').click();
    await pageB.getByRole('button', { name: 'Notifications' }).first().click();
    await pageB.getByTestId('notification-row-1').click();
    await pageB.getByTestId('notification-detail-screen').waitFor();
    await pageB.getByTestId('notification-detail-screen').getByText('Message of notification 1').waitFor();

    // Checked at the end so that errors from any step of the walk count, in both apps.
    appA.assertNoErrors();
    appB.assertNoErrors();
    await appA.close();
    await appB.close();
  });
});
