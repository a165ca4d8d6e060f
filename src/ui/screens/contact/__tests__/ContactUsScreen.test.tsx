/*
 * Drives the contact page through real navigation with a fake API and a fake opener for external
 * links. `openContact` renders a blank start page, pushes the contact page and moves the clock
 * past its load timer. Tests then check the recorded requests, the visible text and the links
 * collected in `opened`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pageScreenName, PushedPage } from '@/app/routes/pushPage';
import { ApiException } from '@/data/api/errors';
import { setExternalOpener } from '@/platform/externalLink';
import { fakeApi, quietLog, renderPages } from '@/ui/screens/lists/__testing__/pageHarness';
import { pushNamedRoute } from '@/ui/widgets/navigation';

import { freshApp } from '../../../../../test/helpers';
import { ContactUsScreen } from '../ContactUsScreen';

// Jest lifts this call above the imports, so the page's modules get the fake API when they load.
jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

/**
 * The second number is null on purpose: it covers the row that has nothing to dial.
 */
const company = {
  company_name: 'Malvora Estates',
  company_email: 'hello@malvora.example',
  company_tel1: '+1 555 0100',
  company_tel2: null,
};

let opened: string[];
/**
 * Filters by type, so a settings request made for another purpose doesn't affect the counts.
 */
const companyRequests = () =>
  fakeApi.callsTo('get_system_settings').filter((c) => c.parameters.type === 'company');

/**
 * The pushed-page route has to be registered as well, because the e-mail row opens its page
 * through `pushPage`. The 20 ms step lets the page's zero-delay timer fire.
 */
async function openContact() {
  renderPages(
    {
      start: { page: () => null },
      ContactUs: { page: ContactUsScreen },
      [pageScreenName]: { page: (params: { argsId: string }) => <PushedPage params={params} /> },
    },
    'start',
  );
  await act(async () => {});
  await act(async () => pushNamedRoute('ContactUs'));
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  await freshApp();
  fakeApi.reset();
  fakeApi.answer(() => ({ error: false, data: company }));
  opened = [];
  // The closure reads the `opened` variable at call time, so links land in the array made for the
  // current test.
  setExternalOpener(async (url) => void opened.push(url));
});
afterEach(() => jest.useRealTimers());
afterAll(() => setExternalOpener(null));

describe('the contact page', () => {
  it('loads the company data once; loaded data sends no request', async () => {
    await openContact();
    expect(companyRequests()).toHaveLength(1);
    expect(screen.getByText('How can we help you?')).toBeTruthy();
    // Cleared so that the next count covers the second opening alone. That opening mounts a new
    // page, which finds the store already loaded.
    fakeApi.calls = [];
    await act(async () => pushNamedRoute('ContactUs'));
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(companyRequests()).toHaveLength(0);
  });

  it('shows a failure as its message and asks again on the next opening', async () => {
    fakeApi.answer(() => {
      throw new ApiException('server-not-available');
    });
    await openContact();
    expect(screen.getByText('server-not-available')).toBeTruthy();
    fakeApi.answer(() => ({ error: false, data: company }));
    await act(async () => pushNamedRoute('ContactUs'));
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    // The calls are not cleared in this test: one failed request plus one new request make two.
    expect(companyRequests()).toHaveLength(2);
  });

  it('offers both numbers; a tap dials it and keeps the dialog, a missing one dials no number', async () => {
    await openContact();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await act(async () => {});
    expect(screen.getByText('Choose a number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('company-number-1'));
    fireEvent.press(screen.getByTestId('company-number-2'));
    await act(async () => {});
    // "+1 555 0100" loses its blanks, and the null number leaves just the scheme.
    expect(opened).toEqual(['tel:+15550100', 'tel:']);
    expect(screen.getByText('Choose a number')).toBeTruthy();
  });

  // In the second row "&" and "&cc=" are typed text; escaping keeps them inside the subject and
  // body instead of starting new link fields.
  it.each([
    ['Visit', 'Hello', 'subject=Visit&body=Hello'],
    ['Q&A', 'a&cc=x@y.z', 'subject=Q%26A&body=a%26cc%3Dx%40y.z'],
  ])(
    'hands the e-mail with subject %j and body %j to the mail app',
    async (subject, body, query) => {
      await openContact();
      fireEvent.press(screen.getByRole('button', { name: 'Company e-mail' }));
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
      expect(screen.getByDisplayValue('hello@malvora.example')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Subject'), subject);
      fireEvent.changeText(screen.getByLabelText('Write something...'), body);
      fireEvent.press(screen.getByRole('button', { name: 'Send e-mail' }));
      await act(async () => {});
      expect(opened).toEqual([`mailto:hello@malvora.example?${query}`]);
      // The compose page must still be showing after the link has been handed over.
      expect(screen.getByTestId('send-email')).toBeTruthy();
    },
  );
});
